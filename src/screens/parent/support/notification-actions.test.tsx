/*
 * Covers where a notification's link leads, what the list holds when signed out, and what marking
 * all as read does on success and on refusal. The link table calls a pure function; the other
 * tests sign in against the test backend and read the real holders from its store. Reloads are
 * observed through the kit's counter, which must rise by one after a change and stay put after a
 * refusal.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  requestLines,
  resetBackendForTest,
  shownSnack,
  startSignedIn,
} from "../../../app/test-app-kit";
import { ApiClient } from "../../../core/api-client";
import { ApiTokenStore } from "../../../core/api-token-store";
import {
  NotificationRepository,
  notificationRepositoryProvider,
} from "../../../core/notifications-repository";
import { currentUserFromJson } from "../../../core/records";
import { memorySecureStore } from "../../../core/test-secure-store";
import {
  markAllRead,
  notificationLinkTarget,
  notificationsProvider,
  openNotificationLink,
} from "./notification-actions";

// Each test starts from a fresh backend, so notifications marked read in one do not alter the
// unread count of another. English is set because texts are compared.
beforeEach(() => resetBackendForTest("en"));

/**
 * Only the role matters to the link target; the id and name just fill the record.
 */
const userOf = (role: string) => currentUserFromJson({ id: 3, username: role, role });

describe("notificationLinkTarget", () => {
  // The first four rows give one link to different readers: a parent and a signed-out user get the
  // family view, other roles the staff view. The rest must open nothing, because the pattern
  // accepts digits alone after "app:" up to the end. That keeps "app:../admin" from becoming part
  // of a path.
  it.each([
    ["app:7", "parent", "/application/7"],
    ["app:7", null, "/application/7"],
    ["app:7", "admin", "/staff/applicant/7"],
    ["app:7", "verifier", "/staff/applicant/7"],
    ["", "parent", null],
    ["app", "parent", null],
    ["app:", "parent", null],
    ["app:1:2", "admin", null],
    ["doc:4", "parent", null],
    ["app:7x", "parent", null],
    ["app:../admin", "admin", null],
  ])("%j for %s opens %s", (link, role, target) => {
    expect(notificationLinkTarget(link, role === null ? null : userOf(role))).toBe(target);
  });

  it("pushes the target for the signed-in user's side, and nothing for a dead link", async () => {
    const { store } = await startSignedIn("admin");
    const pushed: string[] = [];
    // A minimal screen: the store gives the signed-in user, and `push` records paths where a real
    // screen would navigate.
    const screen = {
      access: store,
      isShown: () => true,
      push: (path: string) => pushed.push(path),
    };
    // Two links are followed but one path is expected: "doc:4" has no target, so `push` must not
    // be called for it.
    openNotificationLink(screen, "app:12");
    openNotificationLink(screen, "doc:4");
    expect(pushed).toEqual(["/staff/applicant/12"]);
  });
});

describe("notificationsProvider", () => {
  it("asks nothing while signed out and holds no notification", async () => {
    const { store, sent } = await startSignedIn("parent");
    const { signOut } = await import("../../../core/actions/session-actions");
    await signOut(store);
    // Drops the requests made by signing in and out, so the check below sees only what reading the
    // list sends.
    sent.length = 0;
    // The empty page comes from a constant, not from the server, which is why no request is
    // expected.
    expect(await store.get(notificationsProvider)).toEqual({ unread: 0, items: [] });
    expect(sent).toEqual([]);
  });
});

describe("markAllRead", () => {
  it("marks the user's notifications read, then everything loads again", async () => {
    const { store, sent, counter } = await startSignedIn("parent");
    // Proves there is something unread to begin with; otherwise the zero at the end would show
    // nothing.
    expect((await store.get(notificationsProvider)).unread).toBe(2);
    // Taken after the first load, so only the reload caused by the action is counted.
    const before = counter();

    expect(await markAllRead({ access: store, isShown: () => true })).toBe(true);

    expect(requestLines(sent)).toContain("POST /notifications/read-all");
    // Exactly one more: a single bump reloads everything that listens to it, including this list.
    expect(counter()).toBe(before + 1);
    // Read again from the same holder, so the new values also prove that the old page was not
    // kept.
    const page = await store.get(notificationsProvider);
    expect([page.unread, page.items.every((item) => item.read)]).toEqual([0, true]);
  });

  it("reports a refusal in red and leaves the list alone", async () => {
    const { store, counter } = await startSignedIn("parent");
    // Only the call used by `markAllRead` is replaced. It rejects at once, so no request has to
    // fail on the way.
    class RefusingRepository extends NotificationRepository {
      override markAllNotificationsRead(): Promise<void> {
        return Promise.reject(new Error("The school is closed"));
      }
    }
    const client = new ApiClient({ tokenStore: new ApiTokenStore(memorySecureStore()) });
    // Set before the action runs, because the action looks up the repository in the store at the
    // time of the call.
    store.set(notificationRepositoryProvider, new RefusingRepository(client));
    const before = counter();

    // The rejection must not reach the caller: it comes back as false, and its message goes to the
    // snack bar.
    expect(await markAllRead({ access: store, isShown: () => true })).toBe(false);

    // An unchanged counter means no reload was started, so the list on screen stays as it was.
    expect(counter()).toBe(before);
    expect(await shownSnack()).toEqual({ text: "The school is closed", error: true });
  });
});
