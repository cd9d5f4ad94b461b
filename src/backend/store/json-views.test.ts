/*
 * Pins the JSON shape of the application, staff row and payment views: which keys appear, in what
 * order, and which values are withheld. Every test starts from a newly seeded store with a fixed
 * clock, so it can write straight into records without affecting the next one. Key lists are
 * compared as arrays because comparing objects would ignore their order.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setCurrentLanguage } from "../../shared/app-language.ts";
import { demoApplicationJson, demoPaymentJson, demoStaffApplicationJson } from "./json-views.ts";
import { createDemoStore } from "./seed.ts";
import type { DemoStore } from "./store.ts";
import { must } from "./test-fixtures.ts";

/**
 * The short, full and staff forms all begin with these keys, so a key added to the short form has
 * to be added here once.
 */
const shortKeys = [
  "id",
  "number",
  "track",
  "status",
  "guardian_id",
  "student",
  "address",
  "reg_fee",
  "created_at",
  "submitted_at",
  "requires_test",
  "result",
  "rank",
  "final_score",
  "class_name",
];

/**
 * The re-registration summary is not listed, since it appears only when the application has fee
 * lines.
 */
const fullKeys = [
  ...shortKeys,
  "documents",
  "required_documents",
  "score",
  "test",
  "timeline",
  "reason",
];

let store: DemoStore;

// The language is set before seeding, so translated words cannot depend on what an earlier test
// left behind.
beforeEach(() => {
  setCurrentLanguage("en");
  store = createDemoStore("en", () => new Date("2026-03-02T08:00:00.000Z"));
});

function application(id: number) {
  return must(store.applications.find((entry) => entry.id === id));
}

describe("application views", () => {
  it.each<[string, boolean, string[]]>([
    ["the short form", false, shortKeys],
    ["the full form without a bill", true, fullKeys],
  ])("gives %s with its keys in order", (_case, full, keys) => {
    const json = demoApplicationJson(store, application(1), full);
    expect(Object.keys(json)).toEqual(keys);
    expect(Object.keys(json.student as object)).toEqual([
      "name",
      "gender",
      "dob",
      "age",
      "nisn",
      "origin_school",
      "grades",
      "grades_average",
      "certificates",
      "certificate_points",
      "kk_years",
    ]);
  });

  it("hides the stored result, rank, final score and reason until the results are published", () => {
    const record = application(1);
    // Every hidden field gets a telling value first; otherwise an empty result could come from the
    // record and not from the hiding.
    Object.assign(record, {
      status: "rejected",
      reason: "Address outside the city",
      result: "not_accepted",
      rank: 7,
      final_score: 61.5,
    });
    const hidden = { result: null, rank: 0, final_score: null, reason: "" };
    expect(demoApplicationJson(store, record)).toMatchObject(hidden);
    // The staff row has no reason key at all, and toMatchObject would fail on a missing key, so
    // the reason is dropped from the expectation.
    const { reason: _reason, ...hiddenShort } = hidden;
    expect(demoStaffApplicationJson(store, record)).toMatchObject(hiddenShort);
    // Storing a result in the settings is what publishes it; the same record then shows its real
    // values.
    store.settings.result = { ts: "2026-03-01T00:00:00.000Z", cut: {}, seats: {}, moved: {} };
    expect(demoApplicationJson(store, record)).toMatchObject({
      result: "not_accepted",
      rank: 7,
      final_score: 61.5,
      reason: "Address outside the city",
    });
  });

  it("adds the bill summary last once the application has fee lines", () => {
    const record = application(1);
    // One mandatory, unwaived line of 300 with nothing paid gives a total of 300 and a balance of
    // 300.
    record.lines = [
      {
        fee_id: 2,
        name: "Uniform",
        amount: 300,
        paid: 0,
        mandatory: true,
        installable: false,
        waived: false,
      },
    ];
    record.rereg_status = "pending";
    const json = demoApplicationJson(store, record);
    expect(Object.keys(json)).toEqual([...fullKeys, "reregistration"]);
    expect(json.reregistration).toMatchObject({ status: "pending", total: 300, balance: 300 });
  });

  it("gives the staff row with the guardian, the score total and the test fields", () => {
    const record = application(1);
    const json = demoStaffApplicationJson(store, record);
    expect(Object.keys(json)).toEqual([
      ...shortKeys,
      "guardian",
      "score",
      "test_score",
      "test_session_id",
    ]);
    const guardian = must(store.guardians.find((entry) => entry.id === record.guardian_id));
    expect(json.guardian).toEqual({ id: guardian.id, name: guardian.name, phone: guardian.phone });
    // No guardian has this id, so the lookup finds none and the row keeps its guardian object with
    // three nulls.
    record.guardian_id = 9999;
    expect(demoStaffApplicationJson(store, record).guardian).toEqual({
      id: null,
      name: null,
      phone: null,
    });
  });

  // The exact list makes any field newly added to the payment view fail here until it is listed on
  // purpose.
  it("leaves the settlement out of the payment view", () => {
    expect(Object.keys(demoPaymentJson(must(store.payments[0])))).toEqual([
      "id",
      "number",
      "application_id",
      "kind",
      "amount",
      "discount",
      "voucher",
      "method",
      "status",
      "reference",
      "refund_amount",
      "items",
      "created_at",
    ]);
  });
});
