// First-year classes: the re-registered students spread over the classes from the highest
// final score down, each into the open class with the fewest students of the same gender.

import { translate } from "../../shared/translate.ts";
import { DemoError } from "../server/errors.ts";
import type { DemoApplication } from "../store/store.ts";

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
 * The students of each class, by class name in the order of `names`; changes nothing. When
 * there is not room for all of them it refuses (409) before placing anyone.
 */
export function planClasses(
  students: readonly DemoApplication[],
  names: readonly string[],
): Map<string, DemoApplication[]> {
  const ordered = [...students].sort((a, b) => (b.final_score ?? 0) - (a.final_score ?? 0));
  if (ordered.length > names.length * classCapacity) {
    throw new DemoError(409, translate("All classes are full"));
  }
  const tallies: ClassTally[] = names.map((name) => ({ name, M: 0, F: 0, items: [] }));
  for (const student of ordered) {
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
  return new Map(tallies.map((tally) => [tally.name, tally.items]));
}
