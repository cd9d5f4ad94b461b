// Score helpers shared by the endpoints.

import type { DemoStore, DemoTrack } from "./store.ts";

/** Mean of the record's grades; 0 for an empty list. A grade that is not a number fails. */
export function averageGrades(record: { readonly grades: readonly unknown[] }): number {
  const grades = record.grades;
  if (grades.length === 0) return 0;
  let sum = 0;
  for (const grade of grades) {
    if (typeof grade !== "number") throw new TypeError(`Grade is not a number: ${String(grade)}`);
    sum += grade;
  }
  return sum / grades.length;
}

/** The first track with that code; a code without a track is an internal failure. */
export function findDemoTrack(store: DemoStore, code: string): DemoTrack {
  const track = store.tracks.find((candidate) => candidate.code === code);
  if (!track) throw new Error(`Unknown track code "${code}"`);
  return track;
}
