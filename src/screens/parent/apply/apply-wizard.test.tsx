/*
 * Exercises the wizard's rules and its draft save as plain functions, with no component rendered.
 * The checks and the body builder run on states derived from one valid base, so each case differs
 * from it just by the changes it names. The save cases sign a parent in, drive the wizard through
 * a small in-memory screen, and then compare the requests sent, the resulting state and the snack
 * bar. That screen applies updates at once, as the actions read the state back right after
 * changing it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  requestLines,
  resetBackendForTest,
  shownSnack,
  startSignedIn,
} from "../../../app/test-app-kit";
import { applicationRecordFromJson } from "../../../core/records";
import {
  type ApplyWizardState,
  advanceWizardStep,
  buildApplicationBody,
  fillWizardFromApplication,
  initialWizardState,
  validateWizardStep,
  type WizardScreen,
} from "./apply-wizard";

// The expected messages are in English, so the language is set again before each test; one test
// below switches it.
beforeEach(() => resetBackendForTest("en"));

// A wizard that has passed steps 0 to 2 and has grades on step 3.
const filled = (changes: Partial<ApplyWizardState> = {}): ApplyWizardState => ({
  ...initialWizardState(null),
  track: "merit",
  studentName: "Budi Santoso",
  gender: "M",
  dob: "2011-01-01",
  address: "Jl. Mawar 12",
  grades: ["80", "", "", "90", ""],
  ...changes,
});

describe("validateWizardStep", () => {
  // Each row is step, changes and expected message. Lengths count after trimming: "Al  " has 2
  // characters of the 3 needed, " Jl 1 " has 4 of 5, and "Jl 12" just passes. When several fields
  // are wrong the first check wins, so three empty student fields report the name. The "abc" row
  // relies on collectGrades turning unreadable text into a number outside 0 to 100: NaN would fail
  // both comparisons and slip through.
  it.each([
    [0, {}, null],
    [0, { track: "" }, "Choose a track"],
    [1, { studentName: "Al  " }, "Enter the full name of the student"],
    [1, { studentName: " Ali " }, null],
    [1, { gender: "" }, "Choose the gender"],
    [1, { dob: "" }, "Enter a valid date of birth"],
    [1, { studentName: "", gender: "", dob: "" }, "Enter the full name of the student"],
    [2, { address: " Jl 1 " }, "Enter the home address"],
    [2, { address: "Jl 12" }, null],
    [3, { grades: ["", " ", "", "", ""] }, "Enter between 1 and 8 report-card grades"],
    [3, { grades: ["85,5", "", "", "", ""] }, null],
    [3, { grades: ["80", "abc", "", "", ""] }, "Grades must be between 0 and 100"],
    [3, { grades: ["101", "", "", "", ""] }, "Grades must be between 0 and 100"],
    [3, { grades: ["0", "100", "", "", ""] }, null],
    [4, { track: "", grades: ["", "", "", "", ""] }, null],
    [5, { track: "" }, null],
  ] as const)("step %i with %j gives %j", (step, changes, message) => {
    // The step is passed in, so the base state can stay on step 0 for every row.
    expect(validateWizardStep(filled(changes), step)).toBe(message);
  });

  it("speaks the user's language", () => {
    resetBackendForTest("id");
    expect(validateWizardStep(filled({ track: "" }), 0)).toBe("Pilih jalur");
  });
});

describe("buildApplicationBody", () => {
  it("sends the trimmed texts, the grades as numbers and the home position", () => {
    const body = buildApplicationBody(
      filled({
        studentName: "  Budi Santoso ",
        nisn: " 0012 ",
        previousSchool: " SD 3 ",
        grades: ["80", "", "", "90", ""],
        certificates: [{ title: "Math", level: "city", year: 2024 }],
        homeX: 3,
        homeY: -4.25,
      }),
    );
    // toEqual also fails on an extra key with a value, so the payment method and voucher must stay
    // out of the body. Blank semesters are dropped, not sent as gaps: five fields holding 80 and
    // 90 become [80, 90]. The 1 in kk_years comes from the initial text "1".
    expect(body).toEqual({
      track: "merit",
      student_name: "Budi Santoso",
      gender: "M",
      dob: "2011-01-01",
      nisn: "0012",
      origin_school: "SD 3",
      grades: [80, 90],
      certificates: [{ title: "Math", level: "city", year: 2024 }],
      kk_years: 1,
      address_text: "Jl. Mawar 12",
      addr_x: 3,
      addr_y: -4.25,
    });
  });

  it.each([
    ["", 1],
    ["2.5", 1],
    ["abc", 1],
    [" 3 ", 3],
  ])("reads the family-card years %j as %i, on any track", (kkYears, sent) => {
    // The text is trimmed before it is parsed, so " 3 " gives 3, while text that is no whole
    // number falls back to 1. The transfer track shows that the value does not depend on the zone
    // track.
    expect(buildApplicationBody(filled({ track: "transfer", kkYears })).kk_years).toBe(sent);
  });
});

describe("fillWizardFromApplication", () => {
  it("fills a draft with three grades into fields 1 to 3 and stays on the first step", () => {
    const record = applicationRecordFromJson({
      id: 7,
      track: "zone",
      student: {
        name: "Sari",
        gender: "F",
        dob: "2011-02-03",
        nisn: "99",
        origin_school: "SD 1",
        grades: [80, 85.5, 90],
        certificates: [{ title: "Chess", level: "province", year: 2023 }],
        kk_years: 4,
      },
      address: { text: "Jl. Melati 2", x: 2.5, y: -1 },
    });
    // "va" differs from the initial "qris", so finding it afterwards proves that filling keeps the
    // chosen payment method.
    const state = fillWizardFromApplication(
      { ...initialWizardState(7), paymentMethod: "va" },
      record,
    );
    // Numbers come back as field text: 85.5 becomes "85.5" and 4 becomes "4". Fields 4 and 5 have
    // no grade at their index and stay empty.
    expect(state).toMatchObject({
      loaded: true,
      step: 0,
      applicationId: 7,
      track: "zone",
      studentName: "Sari",
      gender: "F",
      dob: "2011-02-03",
      nisn: "99",
      previousSchool: "SD 1",
      kkYears: "4",
      address: "Jl. Melati 2",
      homeX: 2.5,
      homeY: -1,
      grades: ["80", "85.5", "90", "", ""],
      certificates: [{ title: "Chess", level: "province", year: 2023 }],
      paymentMethod: "va",
    });
  });
});

describe("advanceWizardStep", () => {
  // Holds the state in a closure, so callers read it through state() and get the latest value. The
  // busy list records changes only, which makes [true, false] stand for exactly one save.
  function wizard(store: WizardScreen["access"], start: ApplyWizardState) {
    let state = start;
    const busy: boolean[] = [];
    const saved: number[] = [];
    const screen: WizardScreen = {
      access: store,
      isShown: () => true,
      state: () => state,
      update: (change) => {
        const next = change(state);
        if (next.busy !== state.busy) busy.push(next.busy);
        state = next;
      },
      onDraftSaved: (id) => saved.push(id),
    };
    return { screen, state: () => state, busy, saved };
  }

  it("sends nothing before step 3, then POSTs the draft, and PUTs it to that id later", async () => {
    const { store, sent, counter } = await startSignedIn("parent");
    const run = wizard(store, filled({ step: 0 }));

    for (const step of [1, 2, 3]) {
      await advanceWizardStep(run.screen);
      expect(run.state().step).toBe(step);
    }
    expect(sent).toEqual([]);

    // Read before the save, because the test compares the difference: one stored draft must bump
    // the refresh counter once.
    const before = counter();
    await advanceWizardStep(run.screen);
    const id = run.state().applicationId;
    expect(id).not.toBeNull();
    expect(requestLines(sent)).toEqual(["POST /applications"]);
    expect(sent[0]?.body).toMatchObject({ student_name: "Budi Santoso", grades: [80, 90] });
    expect(run.state()).toMatchObject({ step: 4, busy: false });
    expect(run.busy).toEqual([true, false]);
    expect(run.saved).toEqual([id]);
    expect(counter()).toBe(before + 1);

    // Next on the documents step goes on to the review, documents missing or not.
    await advanceWizardStep(run.screen);
    expect(run.state().step).toBe(5);

    // Jumps straight back to the grades step. The spread keeps applicationId, and that id is what
    // turns the next save into a PUT.
    run.screen.update((state) => ({ ...state, step: 3, studentName: "Budi Santoso Putra" }));
    await advanceWizardStep(run.screen);
    expect(requestLines(sent)).toEqual(["POST /applications", `PUT /applications/${id}`]);
    expect(sent[1]?.body).toMatchObject({ student_name: "Budi Santoso Putra" });
    // The callback runs after the PUT too, with the same id.
    expect(run.saved).toEqual([id, id]);
  });

  it("saves one draft for a second Save and continue while the first is saving", async () => {
    const { store, sent } = await startSignedIn("parent");
    const run = wizard(store, filled({ step: 3 }));
    // The first call sets busy before its first await, so the second finds it set and returns. The
    // single POST is the real proof: the step would be 4 either way, as each call computes it from
    // the step it started on.
    await Promise.all([advanceWizardStep(run.screen), advanceWizardStep(run.screen)]);
    expect(requestLines(sent)).toEqual(["POST /applications"]);
    expect(run.state().step).toBe(4);
  });

  it("stays on step 3 with busy cleared when the server refuses the draft", async () => {
    const { store, sent } = await startSignedIn("parent");
    // The wizard only checks that a date is present, so this one passes locally and the refusal
    // comes from the server.
    const run = wizard(store, filled({ step: 3, dob: "2000-01-01" }));

    await advanceWizardStep(run.screen);

    expect(requestLines(sent)).toEqual(["POST /applications"]);
    // With the id still null, another try would POST again.
    expect(run.state()).toMatchObject({ step: 3, busy: false, applicationId: null });
    expect(run.busy).toEqual([true, false]);
    expect(run.saved).toEqual([]);
    expect(await shownSnack()).toEqual({
      text: "The student is over the maximum age",
      error: true,
    });
  });

  it("refuses a step that fails its check with a red snack bar and sends nothing", async () => {
    const { store, sent } = await startSignedIn("parent");
    const run = wizard(store, filled({ step: 3, grades: ["abc", "", "", "", ""] }));

    await advanceWizardStep(run.screen);

    expect(sent).toEqual([]);
    expect(run.state()).toMatchObject({ step: 3, busy: false });
    // The check runs before busy is set, so it never changes.
    expect(run.busy).toEqual([]);
    expect(await shownSnack()).toEqual({ text: "Grades must be between 0 and 100", error: true });
  });

  it("leaves the state alone after the save once the screen is gone", async () => {
    const { store } = await startSignedIn("parent");
    const run = wizard(store, filled({ step: 3 }));
    let shown = true;
    const screen = { ...run.screen, isShown: () => shown };
    const pending = advanceWizardStep(screen);
    // The call has already set busy and is waiting by now, so the screen goes away in mid-save.
    shown = false;
    await pending;
    // The action returns before clearing busy or moving on, hence true and step 3.
    expect(run.state()).toMatchObject({ step: 3, busy: true });
    expect(run.saved).toEqual([]);
  });
});
