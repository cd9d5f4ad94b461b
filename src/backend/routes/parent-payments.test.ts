/*
 * Exercises the parent payment routes through the dispatcher, from sign-in and token to status and
 * body. The first group covers who may list payments and read a receipt, and the second follows
 * one re-registration bill from absent to paid. A fresh backend replaces the store before each
 * test, so tests may change roles, settings and applications directly in the live store. Lookups
 * into that store have to happen inside a test or hook, after the reset.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { call, detail, freshBackend, signIn } from "../server/dispatch-test-kit.ts";
import { applicationOf, liveStore, sampleChildId } from "../store/parent-test-kit.ts";
import { openReregistration } from "../store/payments.ts";
import type { DemoPayment } from "../store/store.ts";
import { must } from "../store/test-fixtures.ts";

beforeEach(() => freshBackend());

describe("payments and receipts", () => {
  // Picked by its number because the sample family's list is expected to hold exactly this
  // payment.
  function samplePayment(): DemoPayment {
    return must(liveStore().payments.find((payment) => payment.number === "INV-0999"));
  }

  // The first payment of an application other than the sample child's; the cases below rely on it
  // belonging to another family.
  function otherPayment(): DemoPayment {
    return must(liveStore().payments.find((payment) => payment.application_id !== sampleChildId));
  }

  it("lists the family's payments only", async () => {
    const parent = (await signIn("parent")).access;
    const answer = await call("GET", "/payments", null, parent);
    expect((answer.body as { number: string }[]).map((payment) => payment.number)).toEqual([
      "INV-0999",
    ]);
  });

  // Label, username (null for no sign-in), payment id, expected status and expected message (null
  // on success). The id is a function because this table is built while tests are collected,
  // before the hook has made a store to look in.
  type Case = [string, string | null, () => number, number, string | null];
  const cases: Case[] = [
    ["a parent, own payment", "parent", () => samplePayment().id, 200, null],
    [
      "a parent, another family's payment",
      "parent",
      () => otherPayment().id,
      404,
      "Payment not found",
    ],
    ["a parent, no such payment", "parent", () => 9999, 404, "Payment not found"],
    ["finance", "finance", () => otherPayment().id, 200, null],
    ["a verifier (applicants)", "verifier", () => otherPayment().id, 200, null],
    ["the admin", "admin", () => otherPayment().id, 200, null],
    ["nobody", null, () => samplePayment().id, 401, "Not authenticated"],
  ];

  // The success rows carry no message, so only their status is compared. Both 404 parent rows
  // expect the same text, which keeps a parent from telling another family's payment from a
  // missing one.
  it.each(cases)("shows a receipt to %s", async (_case, username, id, status, message) => {
    const token = username ? (await signIn(username)).access : null;
    const answer = await call("GET", `/payments/${id()}/receipt`, null, token);
    expect(answer.status).toBe(status);
    if (message) expect(detail(answer)).toBe(message);
  });

  it.each([["verifier"], ["principal"]])(
    "refuses the receipt to a %s whose role opens neither payments nor applicants",
    async (role) => {
      // Replaces the role's sections with two that do not open receipts. The verifier needs this
      // because the case above reads a receipt through the applicants section.
      liveStore().rolePermissions.set(role, ["dashboard", "verify"]);
      const token = (await signIn(role)).access;
      // An existing payment and a missing id must both answer 403, which proves that the section
      // check runs before the lookup.
      for (const id of [otherPayment().id, 9999]) {
        const answer = await call("GET", `/payments/${id}/receipt`, null, token);
        expect([answer.status, detail(answer)]).toEqual([
          403,
          "Your role has no access to payments",
        ]);
      }
    },
  );

  it("gives the receipt with the student, the application and the school", async () => {
    const store = liveStore();
    const parent = (await signIn("parent")).access;
    const payment = samplePayment();
    const child = applicationOf(store, sampleChildId);
    const answer = await call("GET", `/payments/${payment.id}/receipt`, null, parent);
    // The whole body is compared, so an extra or missing top-level field fails here, while the
    // payment itself is matched only by id and number.
    expect(answer.body).toEqual({
      payment: expect.objectContaining({ id: payment.id, number: "INV-0999" }),
      student: child.student_name,
      application: child.number,
      track: "merit",
      school: store.businessProfile,
    });
  });
});

describe("re-registration of the family", () => {
  let parent: string;
  // Runs after the file's own hook, so the token belongs to the backend just made.
  beforeEach(async () => {
    parent = (await signIn("parent")).access;
  });

  const path = `/applications/${sampleChildId}/reregistration`;

  // No test setup has opened a bill yet, so the application has no lines and the handler answers
  // 409 instead of an empty summary.
  it("has no summary before the bill is made", async () => {
    const answer = await call("GET", path, null, parent);
    expect([answer.status, detail(answer)]).toEqual([
      409,
      "Re-registration is not available for this application",
    ]);
  });

  // The bill does not exist here either, yet the answer is about the mode: the handler checks the
  // mode before it calls the payment code.
  it("refuses an unknown payment mode before any payment rule", async () => {
    const answer = await call("POST", `${path}/pay`, { mode: "half" }, parent);
    expect([answer.status, detail(answer)]).toEqual([422, "Unknown payment mode"]);
  });

  it("pays the whole bill and confirms the seat", async () => {
    const store = liveStore();
    const child = applicationOf(store, sampleChildId);
    // Sets the stage and status directly, so the test need not walk through the admission steps
    // that lead to an accepted child.
    store.settings.stage = "announced";
    child.status = "accepted";
    // The date passed is seven days (7 × 86,400,000 ms) after the store's own clock, not the
    // machine's, so the test does not depend on the day it runs.
    openReregistration(store, child, new Date(store.clock().getTime() + 7 * 86_400_000));
    // Read before paying, since the balance is 0 afterwards and the expected amount could no
    // longer be taken from it.
    const summary = (await call("GET", path, null, parent)).body as { balance: number };
    const answer = await call("POST", `${path}/pay`, { mode: "full", method: "va" }, parent);
    expect(answer.body).toMatchObject({
      payment: { kind: "rereg", method: "va", amount: summary.balance },
      reregistration: { balance: 0, status: "done" },
      status: "reregistered",
    });
  });
});
