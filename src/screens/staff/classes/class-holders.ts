// The holder of the staff's class placement; it loads again on every bump.

import { reloadingListProvider } from "../../../core/user-scope";
import type { ClassGroup } from "./class-records";
import { classRepositoryProvider } from "./class-repository";

/** The enrolled students by class. */
export const classPlacementProvider = reloadingListProvider(
  (get): Promise<readonly ClassGroup[]> => get(classRepositoryProvider).fetchClasses(),
);
