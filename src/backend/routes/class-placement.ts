// Class placement: placing the re-registered students (the plan is rules/class-placement.ts's)
// and the class lists.

import { translate } from "../../shared/translate.ts";
import { classNames, planClasses } from "../rules/class-placement.ts";
import { type DemoRequestContext, type DemoRouteRow, route } from "../server/route-types.ts";
import {
  addNotification,
  type DemoApplication,
  type DemoStore,
  writeAuditEntry,
} from "../store/store.ts";

/**
 * Places every re-registered student afresh and writes "class_name". When there is not
 * room for all of them it refuses before placing anyone, so no half-made classes remain.
 */
export function assignClasses(
  store: DemoStore,
  names: readonly string[],
): Map<string, DemoApplication[]> {
  const students = store.applications.where("status", "reregistered");
  // The whole plan exists before the first write below. If planClasses throws because the classes
  // are full, no class_name has changed yet.
  const placed = planClasses(students, names);
  for (const [name, members] of placed) {
    for (const student of members) store.applications.touch(student).class_name = name;
  }
  return placed;
}

function handleListClasses({ store }: DemoRequestContext) {
  // Class and name are joined into one sort key, so "X-2Cid" comes before "X-2Dee" whatever their
  // scores. A student without a class sorts by the bare name and may land between classes, which
  // does no harm: the loop below finds the group by its name, not by its neighbours.
  const students = store.applications
    .where("status", "reregistered")
    .map((application) => ({
      application,
      key: application.class_name + application.student_name,
    }))
    .sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  // Without a prototype, a class name such as "constructor" cannot hit an inherited property,
  // which would make the ??= below skip creating the group.
  const classes: Record<string, { male: number; female: number; students: unknown[] }> =
    Object.create(null);
  for (const { application } of students) {
    const name = application.class_name === "" ? "unplaced" : application.class_name;
    classes[name] ??= { male: 0, female: 0, students: [] };
    const summary = classes[name];
    // A missing or unknown gender counts as male, so male plus female equals the number of
    // students listed.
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
}

function handlePlaceClasses({ request, store }: DemoRequestContext) {
  // Placement goes first: when it throws, nobody is notified and no audit entry is written.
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
    // Set for an empty class too, so the answer names each class in the plan, with an empty list
    // where nobody was placed.
    answer[name] = students.map((student) => student.number);
    total += students.length;
  }
  writeAuditEntry(store, request.user, "classes.place", String(total));
  return answer;
}

export const classPlacementRoutes: readonly DemoRouteRow[] = [
  route("POST", "/admin/classes/place", "section", handlePlaceClasses, "classes"),
  route("GET", "/admin/classes", "section", handleListClasses, "classes"),
];
