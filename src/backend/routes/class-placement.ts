// First-year classes: the re-registered students spread over the classes from the highest
// final score down, each into the open class with the fewest students of the same gender.

import { translate } from "../../app/translate.ts";
import { DemoError } from "../server/errors.ts";
import type { DemoHandlerMap } from "../server/route-types.ts";
import {
  addNotification,
  type DemoApplication,
  type DemoStore,
  writeAuditEntry,
} from "../store/store.ts";

export const classNames = ["X-1", "X-2", "X-3", "X-4"] as const;

export const classCapacity = 36;

interface ClassTally {
  name: string;
  M: number;
  F: number;
  items: DemoApplication[];
}

function genderKey(application: DemoApplication): "M" | "F" {
  return application.gender === "F" ? "F" : "M";
}

/**
 * Places every re-registered student afresh and writes "class_name". When there is not
 * room for all of them it refuses before placing anyone, so no half-made classes remain.
 */
export function assignClasses(
  store: DemoStore,
  names: readonly string[],
): Map<string, DemoApplication[]> {
  const students = store.applications
    .filter((application) => application.status === "reregistered")
    .sort((a, b) => (b.final_score ?? 0) - (a.final_score ?? 0));
  if (students.length > names.length * classCapacity) {
    throw new DemoError(409, translate("All classes are full"));
  }
  const tallies: ClassTally[] = names.map((name) => ({ name, M: 0, F: 0, items: [] }));
  for (const student of students) {
    const gender = genderKey(student);
    let best: ClassTally | null = null;
    for (const tally of tallies) {
      if (tally.items.length >= classCapacity) continue;
      if (
        best === null ||
        tally[gender] < best[gender] ||
        (tally[gender] === best[gender] && tally.items.length < best.items.length)
      ) {
        best = tally;
      }
    }
    // Unreachable after the room check above; kept so a change there cannot overfill.
    if (best === null) throw new DemoError(409, translate("All classes are full"));
    best[gender] += 1;
    best.items.push(student);
  }
  const placed = new Map<string, DemoApplication[]>();
  for (const tally of tallies) {
    for (const student of tally.items) student.class_name = tally.name;
    placed.set(tally.name, tally.items);
  }
  return placed;
}

export const classPlacementHandlers: DemoHandlerMap = {
  handleListClasses({ store }) {
    const students = store.applications
      .filter((application) => application.status === "reregistered")
      .map((application) => ({
        application,
        key: application.class_name + application.student_name,
      }))
      .sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
    const classes: Record<string, { male: number; female: number; students: unknown[] }> =
      Object.create(null);
    for (const { application } of students) {
      const name = application.class_name === "" ? "unplaced" : application.class_name;
      classes[name] ??= { male: 0, female: 0, students: [] };
      const summary = classes[name];
      if (application.gender === "F") summary.female += 1;
      else summary.male += 1;
      summary.students.push({
        id: application.id,
        number: application.number,
        name: application.student_name,
        score: application.final_score,
      });
    }
    return classes;
  },

  handlePlaceClasses({ request, store }) {
    const placed = assignClasses(store, classNames);
    const answer: Record<string, string[]> = {};
    let total = 0;
    for (const [name, students] of placed) {
      for (const student of students) {
        addNotification(
          store,
          student.guardian_user_id,
          translate("Class assigned"),
          name,
          `app:${student.id}`,
        );
      }
      answer[name] = students.map((student) => student.number);
      total += students.length;
    }
    writeAuditEntry(store, request.user, "classes.place", String(total));
    return answer;
  },
};
