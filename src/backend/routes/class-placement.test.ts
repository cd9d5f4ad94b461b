/*
 * Checks how re-registered students are spread over the classes and how the class lists come out.
 * Two cases run assignClasses straight on the store to inspect the map it returns; the others send
 * requests, which also brings the answer, the notifications and the audit entry into view. The
 * store and the finance token are shared variables renewed before each case, and the helpers read
 * whichever store is current, so a case adds its students first and places them afterwards.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { classNames } from "../rules/class-placement.ts";
import { call, signIn } from "../server/dispatch-test-kit.ts";
import { addCandidate, freshAdmissionBackend } from "../store/admission-test-kit.ts";
import { createDemoRandom, nextRandomInt } from "../store/random.ts";
import type { DemoApplication, DemoStore } from "../store/store.ts";
import { assignClasses } from "./class-placement.ts";

let token: string;
let store: DemoStore;

/**
 * The returned record is the one the store holds, so a case can read class_name from it after a
 * placement without looking it up again.
 */
function student(final_score: number | null, gender = "M"): DemoApplication {
  return addCandidate(store, { status: "reregistered", final_score, gender });
}

function place() {
  return call("POST", "/admin/classes/place", null, token);
}

beforeEach(async () => {
  store = freshAdmissionBackend();
  token = (await signIn("finance")).access;
});

describe("class placement", () => {
  // Traced by falling score: 90 F finds four empty classes and takes X-1. 85 F skips X-1, which
  // has a girl, and takes X-2. 80 M finds no boys anywhere, so size decides and X-3 is the first
  // empty class. 75 F has X-3 and X-4 without girls, and X-4 is smaller.
  it("puts each student where the own gender is fewest, then where the class is smallest", async () => {
    const first = student(90, "F");
    const second = student(85, "F");
    const third = student(80, "M");
    const fourth = student(75, "F");
    const answer = await place();
    expect(answer.body).toEqual({
      "X-1": [first.number],
      "X-2": [second.number],
      "X-3": [third.number],
      "X-4": [fourth.number],
    });
    expect([first, second, third, fourth].map((app) => app.class_name)).toEqual(classNames);
    expect(store.notifications.map((note) => [note.title, note.body, note.link])).toEqual([
      ["Class assigned", "X-1", `app:${first.id}`],
      ["Class assigned", "X-2", `app:${second.id}`],
      ["Class assigned", "X-3", `app:${third.id}`],
      ["Class assigned", "X-4", `app:${fourth.id}`],
    ]);
    expect(store.auditLog.at(-1)).toMatchObject({ action: "classes.place", detail: "4" });
  });

  it("keeps each gender's counts within one of each other across the classes", () => {
    // The fixed seed repeats the same 137 students on each run. That number does not divide by
    // four, so the classes cannot all be equal in size and the limit of one is really put to use.
    const random = createDemoRandom(7);
    for (let index = 0; index < 137; index++) {
      student(nextRandomInt(random, 100), nextRandomInt(random, 3) === 0 ? "F" : "");
    }
    const placed = assignClasses(store, classNames);
    for (const gender of ["F", "M"]) {
      // A gender other than "F" is counted as "M" here, just as the class list counts it.
      const counts = [...placed.values()].map(
        (items) => items.filter((app) => (app.gender === "F" ? "F" : "M") === gender).length,
      );
      expect(Math.max(...counts) - Math.min(...counts)).toBeLessThanOrEqual(1);
    }
    const sizes = [...placed.values()].map((items) => items.length);
    expect(sizes.reduce((sum, size) => sum + size, 0)).toBe(137);
    expect(Math.max(...sizes)).toBeLessThanOrEqual(36);
  });

  it("places students without a final score after everyone with one, and gives the same classes twice", () => {
    // Added first on purpose, so that order of entry would put this student in front. The scores
    // 53, 52, 51 and 50 fill X-1 to X-4 instead, and the unscored one then starts the second round
    // in X-1, behind the 53.
    const unscored = student(null);
    for (let index = 0; index < 4; index++) student(50 + index);
    const first = assignClasses(store, classNames);
    expect(unscored.class_name).toBe("X-1");
    expect(first.get("X-1")?.at(-1)).toBe(unscored);
    const classes = store.applications.map((app) => app.class_name);
    assignClasses(store, classNames);
    expect(store.applications.map((app) => app.class_name)).toEqual(classes);
  });

  it("answers the four classes empty when nobody is re-registered", async () => {
    addCandidate(store, { status: "accepted", class_name: "X-9" });
    const answer = await place();
    expect(answer.body).toEqual({ "X-1": [], "X-2": [], "X-3": [], "X-4": [] });
    expect(store.applications[0].class_name).toBe("X-9");
    expect(store.auditLog.at(-1)).toMatchObject({ action: "classes.place", detail: "0" });
  });

  it("places nobody when there is no room for everyone", async () => {
    const students = Array.from({ length: 145 }, (_, index) => student(index));
    // An earlier class shows that a refusal also leaves old placements alone, not just blank ones.
    // With at most 36 to a class, four classes hold 144, so 145 students are one too many.
    students[0].class_name = "X-2";
    const audit = store.auditLog.length;
    const answer = await place();
    expect(answer).toEqual({ status: 409, body: { detail: "All classes are full" } });
    expect(students[0].class_name).toBe("X-2");
    expect(students.slice(1).every((app) => app.class_name === "")).toBe(true);
    expect(store.notifications).toEqual([]);
    expect(store.auditLog).toHaveLength(audit);
  });

  it("lists the re-registered students by class with the gender counts", async () => {
    const ann = student(70, "F");
    ann.student_name = "Ann";
    const bob = student(60, "");
    bob.student_name = "Bob";
    const cid = student(80, "M");
    cid.student_name = "Cid";
    cid.class_name = "X-2";
    const dee = student(90, "F");
    dee.student_name = "Dee";
    dee.class_name = "X-2";
    // Has a class but is not re-registered, so the answer must have no X-1 entry.
    addCandidate(store, { status: "accepted", class_name: "X-1" });
    const answer = await call("GET", "/admin/classes", null, token);
    expect(answer.body).toEqual({
      unplaced: {
        male: 1,
        female: 1,
        students: [
          { id: ann.id, number: ann.number, name: "Ann", score: 70 },
          { id: bob.id, number: bob.number, name: "Bob", score: 60 },
        ],
      },
      "X-2": {
        male: 1,
        female: 1,
        students: [
          { id: cid.id, number: cid.number, name: "Cid", score: 80 },
          { id: dee.id, number: dee.number, name: "Dee", score: 90 },
        ],
      },
    });
  });
});
