/*
 * Drives the fee routes through the whole request path as the finance user and compares both the
 * answers and the store behind them. Each test starts from a newly made backend with its sample
 * fees, so ids such as 5 and 6 can be relied on and changes do not leak between tests.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { largestMoneyAmount } from "../../shared/format.ts";
import { call, freshBackend, getDemoStore, refusal, signIn } from "../server/dispatch-test-kit.ts";
import type { DemoStore } from "../store/store.ts";

let store: DemoStore;
let finance: string;

beforeEach(async () => {
  freshBackend("en");
  store = getDemoStore();
  finance = (await signIn("finance")).access;
});

describe("fees", () => {
  // A valid form that the tests spread and then break or extend in one place.
  const fee = { kind: "rereg", name: "Library card", amount: 500 };

  // The first row is wrong in type, name and amount at once and is answered for the type; the
  // second is wrong in name and amount. Together they pin the order of the checks. The last row is
  // a valid form that clashes with an application fee already in the sample data.
  it.each<[Record<string, unknown>, number, string]>([
    [{ ...fee, kind: "other", name: "x", amount: -1 }, 422, "Choose the type of fee"],
    [{ ...fee, name: " x ", amount: -1 }, 422, "Give the fee a name"],
    [{ kind: "rereg", name: "Library card" }, 422, "Enter the amount"],
    [{ ...fee, kind: "reg" }, 409, "There is already an application fee. Edit it instead."],
  ])("refuses %j", async (body, status, message) => {
    // The count is taken first to show that a refusal adds nothing.
    const count = store.feeItems.length;
    expect(refusal(await call("POST", "/admin/fees", body, finance))).toEqual([status, message]);
    expect(store.feeItems).toHaveLength(count);
  });

  // The money fields of the client refuse what lies above the largest amount they take.
  it("takes the largest amount a money field sends, and refuses one more", async () => {
    const largest = await call(
      "POST",
      "/admin/fees",
      { ...fee, amount: largestMoneyAmount },
      finance,
    );
    expect(largest.body).toMatchObject({ amount: largestMoneyAmount });
    // One above the limit is refused while the number is read, hence 400 and not the 422 of the
    // form rules.
    const beyond = { ...fee, name: "Locker", amount: largestMoneyAmount + 1 };
    expect(refusal(await call("POST", "/admin/fees", beyond, finance))).toEqual([
      400,
      "amount is too large",
    ]);
  });

  it("creates a free fee with its defaults and lists it on the public route too", async () => {
    const answer = await call(
      "POST",
      "/admin/fees",
      { ...fee, amount: 0, waive_tracks: ["zone", 7] },
      finance,
    );
    // Zero is a valid amount, the missing flags take their defaults, and the track code 7 comes
    // back as text.
    expect(answer.body).toEqual({
      id: 6,
      kind: "rereg",
      name: "Library card",
      amount: 0,
      mandatory: true,
      installable: false,
      waive_tracks: ["zone", "7"],
    });
    const open = await call("GET", "/fees");
    const staff = await call("GET", "/admin/fees", null, finance);
    expect(open.body).toEqual(staff.body);
    expect((open.body as unknown[]).at(-1)).toEqual(answer.body);
    expect(store.auditLog.at(-1)).toMatchObject({ action: "fee.create", detail: "Library card" });
  });

  it("lets an existing fee become the application fee, and deletes a fee", async () => {
    // The check for a second application fee belongs to creating, so this edit passes although the
    // sample data has one.
    const changed = await call("PUT", "/admin/fees/5", { ...fee, kind: "reg" }, finance);
    expect(changed.body).toMatchObject({ id: 5, kind: "reg", name: "Library card" });
    const removed = await call("DELETE", "/admin/fees/5", null, finance);
    expect(removed).toEqual({ status: 200, body: null });
    // The second delete of the same id proves that the first one removed the record.
    expect(refusal(await call("DELETE", "/admin/fees/5", null, finance))).toEqual([
      404,
      "Fee not found",
    ]);
  });
});
