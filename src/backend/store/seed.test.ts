/*
 * Checks the seeded demo store in both languages against one fixed clock. Two stores are built
 * once when the module loads and shared: the first group runs its tests on each of them, and the
 * second compares them with newly built stores. The tests read the shared stores and leave them
 * unchanged; the one that edits permissions builds a store of its own, since an edit to a shared
 * one would reach the tests after it. Expected dates and ages are worked out from the same fixed
 * moment, so the results do not depend on the day of the run.
 */
import { describe, expect, it } from "vitest";
import { createDemoStore } from "./seed.ts";
import { type DemoStore, requiredDocumentsForTrack } from "./store.ts";
import { must } from "./test-fixtures.ts";

// A local moment late in the day, so that "today" and "now" differ in the UTC texts.
const now = new Date(2025, 5, 10, 21, 45, 30);
/**
 * Stays one function for all stores built with it, so that they can compare equal: toEqual
 * compares functions by identity.
 */
const clock = () => now;

const stores: Record<"en" | "id", DemoStore> = {
  en: createDemoStore("en", clock),
  id: createDemoStore("id", clock),
};

/**
 * Builds the expected date text from local calendar parts, since toISOString would give the UTC
 * day, which can differ. The Date constructor carries day numbers past the month's end or below 1:
 * day 10 with -5 gives 2025-06-05.
 */
function localDate(daysFromToday: number): string {
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + daysFromToday);
  const pad = (value: number) => String(value).padStart(2, "0");
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

describe.each(["en", "id"] as const)("the %s store", (language) => {
  const store = stores[language];

  it("holds the sample counts", () => {
    // Guardians match applications at 81 because the sample parent has one guardian record and one
    // child, and the other 80 families have one of each.
    expect({
      applications: store.applications.length,
      guardians: store.guardians.length,
      tracks: store.tracks.length,
      feeItems: store.feeItems.length,
      vouchers: store.vouchers.length,
      testSessions: store.testSessions.length,
      templates: store.templates.length,
      pages: store.pages.length,
      tickets: store.tickets.length,
      reviews: store.reviews.length,
      notifications: store.notifications.length,
      auditLog: store.auditLog.length,
    }).toEqual({
      applications: 81,
      guardians: 81,
      tracks: 4,
      feeItems: 5,
      vouchers: 3,
      testSessions: 6,
      templates: 6,
      pages: 3,
      tickets: 2,
      reviews: 3,
      notifications: 5,
      auditLog: 5,
    });
    // One payment per generated paid fee, plus the sample child's own.
    const generated = store.applications.slice(0, 80);
    // Equity fees are waived and drafts are unpaid, so the expected number of payments is counted
    // from the data rather than fixed.
    const paidFees = generated.filter((application) => application.reg_fee === "paid");
    expect(store.payments).toHaveLength(paidFees.length + 1);
  });

  it("has the six accounts with hashes still to be made", () => {
    const domain = store.dataSet.email.split("@")[1];
    expect(store.users.map((user) => [user.id, user.username, user.role, user.is_active])).toEqual([
      [1, "admin", "admin", true],
      [2, "principal", "principal", true],
      [3, "verifier", "verifier", true],
      [4, "finance", "finance", true],
      [5, "parent", "parent", true],
      [6, "verifier2", "verifier", false],
    ]);
    for (const user of store.users) {
      expect(user).toMatchObject({
        password: null,
        tokenVersion: 0,
        email: `${user.username}@${domain}`,
      });
    }
    expect(store.users[1]?.full_name).toBe(store.dataSet.head);
  });

  it("fills the capacity with the track seats, each zone home inside the radius", () => {
    expect(store.tracks.reduce((sum, track) => sum + track.seats, 0)).toBe(store.settings.capacity);
    const zone = store.applications.filter((application) => application.track === "zone");
    expect(Math.max(...zone.map((application) => application.distance))).toBeLessThanOrEqual(5.6);
    expect(
      zone.every((application) => application.status !== "rejected" || application.distance <= 6),
    ).toBe(true);
  });

  it("generates families in track blocks with consistent documents and fees", () => {
    const generated = store.applications.slice(0, 80);
    // First and last application id per track. Changing the number of applicants or the track
    // order in the seed moves these bounds, along with fixed references such as application 81.
    const blocks = [
      ["zone", 1, 40],
      ["merit", 41, 64],
      ["transfer", 65, 68],
      ["equity", 69, 80],
    ] as const;
    for (const [track, first, last] of blocks) {
      const ids = generated.filter((application) => application.track === track).map((a) => a.id);
      expect([ids[0], ids.at(-1), ids.length]).toEqual([first, last, last - first + 1]);
    }
    for (const application of generated) {
      // Guardian 1 belongs to the sample parent and is seeded first, which shifts the generated
      // guardians by one: application 1 has guardian 2.
      expect(application.guardian_id).toBe(application.id + 1);
      expect(["draft", "submitted", "fix_needed", "rejected", "verified"]).toContain(
        application.status,
      );
      expect(application.documents.map((document) => document.key)).toEqual(
        requiredDocumentsForTrack(application.track),
      );
      // Generated applications carry a single entry, stamped with the seeding moment and not with
      // their own creation time.
      expect(application.timeline).toEqual([
        { ts: now.toISOString(), st: application.status, by: "seed", note: "" },
      ]);
      const states = application.documents.map((document) => document.state);
      // Submitted and rejected have no key here and fall through to all uploaded. In a draft the
      // first document alone is present; in fix_needed the second is the rejected one.
      const expected =
        {
          draft: ["uploaded", ...states.slice(1).map(() => "missing")],
          verified: states.map(() => "verified"),
          fix_needed: states.map((_state, index) => (index === 1 ? "rejected" : "uploaded")),
        }[application.status as string] ?? states.map(() => "uploaded");
      expect(states).toEqual(expected);
      if (application.status === "draft") {
        expect([application.submitted_at, application.reg_fee]).toEqual([null, "unpaid"]);
      } else {
        expect(application.reg_fee).toBe(application.track === "equity" ? "waived" : "paid");
      }
      expect(application.nisn).toMatch(/^\d{10}$/);
    }
  });

  it("seats tested applicants once per session, scored only in the past sessions", () => {
    const seats = new Set<string>();
    for (const application of store.applications) {
      if (application.test_session_id === null) {
        // Without a session the seat is 0 and not null, while the score is null.
        expect([application.test_seat, application.test_score]).toEqual([0, null]);
        continue;
      }
      expect(application.status).toBe("verified");
      expect(application.track).not.toBe("zone");
      // The session is part of the key because the same seat number may occur in two sessions.
      const key = `${application.test_session_id}/${application.test_seat}`;
      expect(seats.has(key)).toBe(false);
      seats.add(key);
      // Sessions 1 and 2 lie before the fixed day and are closed; 30 and 99 are the limits the
      // seed clamps scores to.
      if (application.test_session_id <= 2) {
        expect(application.checked_in).toBe(true);
        expect(application.test_score).toBeGreaterThanOrEqual(30);
        expect(application.test_score).toBeLessThanOrEqual(99);
        expect(Number.isInteger(application.test_score)).toBe(true);
      } else {
        expect([application.checked_in, application.test_score]).toEqual([false, null]);
      }
    }
  });

  it("dates the sessions from today and the schedule from now", () => {
    expect(
      store.testSessions.map((session) => [session.date, session.start_time, session.closed]),
    ).toEqual([
      [localDate(-5), "08:00", true],
      [localDate(-4), "08:00", true],
      [localDate(3), "08:00", false],
      [localDate(4), "10:30", false],
      [localDate(6), "08:00", false],
      [localDate(8), "08:00", false],
    ]);
    expect(store.testSessions[3]?.room).toBe(store.dataSet.rooms[0]);
    const registration = must(store.settings.timeline[0]);
    expect(registration.key).toBe("reg");
    // Registration ends six days after the fixed moment, 10 + 6 = 16; the comparison is on the day
    // of the month alone.
    expect(new Date(registration.to).getDate()).toBe(new Date(2025, 5, 16).getDate());
    expect(
      store.auditLog.map((entry) => (now.getTime() - Date.parse(entry.created_at)) / 3_600_000),
    ).toEqual([13, 10, 7, 4, 1]);
  });

  it("gives the sample parent's child its fixed record, seat and payment", () => {
    const child = must(store.applications[80]);
    expect(child).toMatchObject({
      id: 81,
      number: "PD-2025-0081",
      guardian_id: 1,
      guardian_user_id: 5,
      track: "merit",
      status: "verified",
      student_name: store.dataSet.my_child,
      dob: "2010-08-14",
      grades: [91.5, 92.4, 93.0, 92.1, 94.2],
      distance: 1.6,
      reg_fee: "paid",
      test_session_id: 3,
      checked_in: false,
      test_score: null,
    });
    const seatsInSession3 = store.applications.filter(
      (application) => application.test_session_id === 3,
    );
    // The child is booked after the generated applicants, so its seat is the last one taken and
    // equals the number of people in the session, provided seats are handed out without gaps.
    expect(child.test_seat).toBe(seatsInSession3.length);
    expect(child.documents.every((document) => document.state === "verified")).toBe(true);
    expect(child.documents.map((document) => document.file_name)).toContain("cert.pdf");
    expect(child.timeline.map((entry) => [entry.st, entry.by])).toEqual([
      ["draft", "parent"],
      ["submitted", "parent"],
      ["verified", "verifier"],
    ]);
    expect(store.payments.at(-1)).toMatchObject({
      number: "INV-0999",
      application_id: 81,
      method: "qris",
      reference: "SIM-DEMO",
      settled: true,
      amount: store.feeItems[0]?.amount,
      created_at: child.submitted_at,
    });
    expect(store.guardians[0]).toMatchObject({ id: 1, user_id: 5, monthly_income: 8 });
  });

  it("numbers the generated payments and marks every third unsettled", () => {
    const generated = store.payments.slice(0, -1);
    generated.forEach((payment, index) => {
      const id = index + 1;
      // The id runs from 1 while the index runs from 0: the second payment is INV-1002 with
      // reference SIM-100074, and payment 3 is the first unsettled one.
      expect(payment).toMatchObject({
        id,
        number: `INV-${1000 + id}`,
        reference: `SIM-${100037 + 37 * index}`,
        settled: id % 3 !== 0,
      });
    });
  });
});

describe("seeding", () => {
  it("gives equal stores for the same clock", () => {
    expect(createDemoStore("id", clock)).toEqual(stores.id);
    expect(createDemoStore("en", clock)).toEqual(stores.en);
  });

  it("gives equal stores apart from the moments for two starts on the same day", () => {
    // Matches full UTC timestamps but not plain dates such as 2025-06-15, so session dates and
    // birth dates still take part in the comparison.
    const moment = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;
    // JSON.stringify leaves out functions, so the two different clocks do not make the texts
    // differ.
    const withoutMoments = (store: DemoStore) =>
      JSON.stringify(store, (_key, value) => {
        // JSON would write a Map as an empty object, and differences inside it would go unseen.
        if (value instanceof Map) return [...value];
        return typeof value === "string" && moment.test(value) ? "moment" : value;
      });
    const morning = new Date(2025, 5, 10, 0, 5);
    for (const language of ["en", "id"] as const) {
      const early = createDemoStore(language, () => morning);
      expect(early.applications[0].created_at).not.toBe(
        stores[language].applications[0].created_at,
      );
      expect(withoutMoments(early)).toBe(withoutMoments(stores[language]));
    }
  });

  it("gives each store its own copy of the role permissions", () => {
    const store = createDemoStore("en", clock);
    // Editing the new store must change neither the defaults nor a store built later.
    store.rolePermissions.get("verifier")?.push("fees");
    expect(createDemoStore("en", clock).rolePermissions.get("verifier")).not.toContain("fees");
    expect(store.rolePermissions.get("finance")).toEqual(stores.en.rolePermissions.get("finance"));
  });

  it("takes the Indonesian data set for any key but en", () => {
    expect(createDemoStore("fr", clock)).toEqual(stores.id);
  });

  it("draws different families and amounts in the two languages", () => {
    const names = (store: DemoStore) =>
      store.applications.map((application) => application.student_name);
    expect(names(stores.en)).not.toEqual(names(stores.id));
    expect(stores.en.applications.map((a) => a.distance)).not.toEqual(
      stores.id.applications.map((a) => a.distance),
    );
    expect([stores.en.feeItems[0]?.amount, stores.id.feeItems[0]?.amount]).toEqual([2500, 150000]);
    expect([stores.en.businessProfile.currency, stores.id.businessProfile.currency]).toEqual([
      "USD",
      "IDR",
    ]);
  });

  it("builds the chat link from the digits of the chat number", () => {
    expect(stores.id.businessProfile.whatsapp_link).toBe("https://wa.me/6281273452209");
  });
});
