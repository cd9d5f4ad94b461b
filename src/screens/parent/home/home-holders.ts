// Which application the parent's home shows.

import type { ApplicationRecord } from "../../../core/records";

/**
 * The application the home shows: the selected one while the list holds it, else the
 * first (a deleted draft's id falls back), none for an empty list.
 */
export function currentHomeApplication(
  applications: readonly ApplicationRecord[],
  selectedId: number | null,
): ApplicationRecord | null {
  return applications.find((entry) => entry.id === selectedId) ?? applications[0] ?? null;
}
