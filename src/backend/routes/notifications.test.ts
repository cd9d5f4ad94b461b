/*
 * Checks who sees which notification and whose read marks change, with all sample roles signed in
 * at once. The setup replaces the sample notifications by six known ones, two personal and four
 * addressed to roles, so each expected list and unread count can be derived from them by hand.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { call, freshBackend } from "../server/dispatch-test-kit.ts";
import {
  liveStore,
  type SampleRole,
  sampleRoles,
  signInEveryRole,
  userIdOf,
} from "../store/parent-test-kit.ts";
import { addNotification } from "../store/store.ts";

/**
 * Only the parts of the answer that these tests look at.
 */
interface NotificationList {
  unread: number;
  items: { title: string; read: boolean }[];
}

describe("notifications", () => {
  let tokens: Map<SampleRole, string>;
  beforeEach(async () => {
    freshBackend();
    tokens = await signInEveryRole();
    const store = liveStore();
    // Emptied first, so that sample notifications do not enter the counts.
    store.notifications = [];
    // The order of these calls matters: the lists below expect the newest first, so the last one
    // added, to everyone, comes at the top.
    addNotification(store, userIdOf(store, "parent"), "own of parent", "");
    addNotification(store, userIdOf(store, "verifier"), "own of verifier", "");
    addNotification(store, null, "to parents", "", "", "parent");
    addNotification(store, null, "to verifiers", "", "", "verifier");
    addNotification(store, null, "to principals", "", "", "principal");
    addNotification(store, null, "to everyone", "", "", "");
  });

  const list = async (role: SampleRole) =>
    (await call("GET", "/notifications", null, tokens.get(role))).body as NotificationList;

  // Finance has nothing of its own and sees only the one to everyone. The admin sees all four role
  // notifications but neither of the two personal ones, since they belong to other users.
  it.each<[SampleRole, string[]]>([
    ["parent", ["to everyone", "to parents", "own of parent"]],
    ["verifier", ["to everyone", "to verifiers", "own of verifier"]],
    ["principal", ["to everyone", "to principals"]],
    ["finance", ["to everyone"]],
    ["admin", ["to everyone", "to principals", "to verifiers", "to parents"]],
  ])("shows the %s own ones, those of the role and those to everyone", async (role, titles) => {
    const answer = await list(role);
    expect(answer.items.map((item) => item.title)).toEqual(titles);
    expect(answer.unread).toBe(titles.length);
  });

  // The reader drops to 0 while the other roles keep the counts of the table above, for example 3
  // for the parent. A read flag shared by all would lower those as well, because everyone sees the
  // one to everyone.
  it.each<[SampleRole, Record<SampleRole, number>]>([
    ["verifier", { verifier: 0, parent: 3, principal: 2, finance: 1, admin: 4 }],
    ["admin", { admin: 0, verifier: 3, principal: 2, parent: 3, finance: 1 }],
    ["parent", { parent: 0, verifier: 3, principal: 2, finance: 1, admin: 4 }],
  ])(
    "keeps the read marks of %s its own: the others' unread counts stay",
    async (reader, unread) => {
      const answer = await call("POST", "/notifications/read-all", {}, tokens.get(reader));
      expect(answer.body).toEqual({ ok: true });
      // Fetched after the marking, one list per role, each with that role's own token.
      const counts = Object.fromEntries(
        await Promise.all(
          sampleRoles.map(async (role) => [role, (await list(role)).unread] as const),
        ),
      );
      expect(counts).toEqual(unread);
      expect((await list(reader)).items.every((item) => item.read)).toBe(true);
    },
  );

  it("lists at most 100, the newest, and read-all marks every one of them", async () => {
    const store = liveStore();
    const parentId = userIdOf(store, "parent");
    // With the three from the setup the parent now sees 123, of which 100 are listed: note 120
    // down to note 21.
    for (let index = 1; index <= 120; index += 1) {
      addNotification(store, parentId, `note ${index}`, "");
    }
    const first = await list("parent");
    expect([first.items.length, first.unread, first.items[0]?.title]).toEqual([
      100,
      100,
      "note 120",
    ]);
    await call("POST", "/notifications/read-all", {}, tokens.get("parent"));
    expect((await list("parent")).unread).toBe(0);
    // Looks into the store, because the list itself cannot show whether those beyond the first
    // hundred were marked.
    const mine = store.notifications.filter((notification) => notification.user_id === parentId);
    expect(mine.every((notification) => notification.read_by.includes(parentId))).toBe(true);
  });

  it("needs a signed-in user", async () => {
    expect((await call("GET", "/notifications")).status).toBe(401);
  });
});
