/*
 * Checks how an application event becomes the last notification in a store, either worded from the
 * event's message template or from the caller's standard words. Each test builds its own store,
 * changes a template, calls notifyApplicationEvent and reads back the newest notification. The
 * cases cover the filling of places, the fallback when a template has no usable text, and the
 * language of the result.
 */
import { describe, expect, it } from "vitest";
import { addCandidate, emptyAdmissionStore } from "./admission-test-kit.ts";
import { notifyApplicationEvent } from "./event-notices.ts";
import { createDemoStore } from "./seed.ts";
import type { DemoApplication, DemoStore } from "./store.ts";

const now = new Date("2026-03-02T08:00:00.000Z");
const standard = { title: "Standard title", body: "Standard body" };

/**
 * Rewrites the text of an existing template. The parameter is unknown so that a test can store
 * null, which the declared string type would refuse.
 */
function setTemplate(store: DemoStore, event: string, text: unknown) {
  const template = store.templates.find((entry) => entry.event === event);
  // Without this throw a misspelt event would leave the template untouched, and a fallback test
  // could pass for the wrong reason.
  if (template === undefined) throw new Error(`no template for ${event}`);
  template.text = text as string;
}

function lastNotice(store: DemoStore) {
  // With no notification at all the fields come out undefined, so the comparison fails with a
  // readable difference instead of a TypeError.
  const { title, body, link, user_id } = store.notifications.at(-1) ?? {};
  return { title, body, link, user_id };
}

describe("notifyApplicationEvent", () => {
  const application = (store: DemoStore, fields: Partial<DemoApplication> = {}) =>
    addCandidate(store, {
      id: 7,
      student_name: "Mia Lind",
      number: "PD-2026-0007",
      track: "merit",
      rank: 4,
      test_session_id: 3,
      rereg_due: "2026-03-09T08:00:00.000Z",
      ...fields,
    });

  // Each row gives event, template text, changed application fields, expected title and expected
  // body. The two "verified" rows both lack a session: the zone track needs no test, while merit
  // does, so only the wording differs.
  it.each<[string, string, Partial<DemoApplication>, string, string]>([
    [
      "submitted",
      "Got {student}, number {no}",
      {},
      "Application received",
      "Got Mia Lind, number PD-2026-0007",
    ],
    ["accepted", "{student} joins via {track}", {}, "Accepted", "Mia Lind joins via Achievement"],
    ["waitlist", "{student} waits at {pos}", {}, "Waiting list", "Mia Lind waits at 4"],
    ["rereg", "Before {date}, {student}", {}, "Re-registration", "Before 2026-03-09, Mia Lind"],
    [
      "verified",
      "Test: {session}",
      { test_session_id: null, track: "zone" },
      "Documents verified",
      "Test: This track has no selection test",
    ],
    [
      "verified",
      "Test: {session}",
      { test_session_id: null },
      "Documents verified",
      "Test: No test seat yet",
    ],
    // A place the editor does not offer stays as written; a name that looks like a place too.
    ["accepted", "Hi {name} {student}", { student_name: "{no}" }, "Accepted", "Hi {name} {no}"],
  ])("words %s with its template %j", (event, text, fields, title, body) => {
    const store = emptyAdmissionStore(now);
    setTemplate(store, event, text);
    notifyApplicationEvent(store, application(store, fields), event, standard);
    expect(lastNotice(store)).toEqual({ title, body, link: "app:7", user_id: 5 });
  });

  it("names the booked session and the fix note given for the reason", () => {
    const store = emptyAdmissionStore(now);
    const session = store.testSessions.find((entry) => entry.id === 3);
    setTemplate(store, "verified", "{session}");
    notifyApplicationEvent(store, application(store), "verified", standard);
    expect(lastNotice(store).body).toBe(
      `${session?.name}, ${session?.date} ${session?.start_time}`,
    );
    setTemplate(store, "fix_needed", "Fix: {reason}");
    // A second candidate needs its own id beside 7. The reason passed here overrides the
    // application's own, because the given values are spread last.
    notifyApplicationEvent(store, application(store, { id: 8 }), "fix_needed", standard, {
      reason: "The scan is blurry",
    });
    expect(lastNotice(store)).toMatchObject({
      title: "Fix needed",
      body: "Fix: The scan is blurry",
    });
  });

  // Three ways to reach the fallback: find returns undefined, the text trims to nothing, or the
  // text is null and so no string.
  it.each<[string, (store: DemoStore) => void]>([
    [
      "has no template",
      (store) => {
        store.templates = store.templates.filter((entry) => entry.event !== "accepted");
      },
    ],
    ["has an empty template", (store) => setTemplate(store, "accepted", "  ")],
    ["has a template saved without a text", (store) => setTemplate(store, "accepted", null)],
  ])("keeps the standard words when the event %s", (_case, prepare) => {
    const store = emptyAdmissionStore(now);
    prepare(store);
    notifyApplicationEvent(store, application(store), "accepted", standard);
    expect(lastNotice(store)).toEqual({ ...standard, link: "app:7", user_id: 5 });
  });

  // Title, text and track name must all come out in Indonesian because the store was created with
  // "id"; the test never sets the app language.
  it("writes in the data set's language whatever the app's", () => {
    const store = createDemoStore("id", () => now);
    const child = application(store, { id: 900, guardian_user_id: 5 });
    notifyApplicationEvent(store, child, "accepted", standard);
    expect(lastNotice(store)).toMatchObject({
      title: "Diterima",
      body: "Selamat! Mia Lind diterima melalui jalur Prestasi.",
    });
  });
});
