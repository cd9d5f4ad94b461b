// The staff side's table of contents: the entries of the table of screens that have a menu
// entry, by group, as far as the user's sections open them.

import { type CurrentUser, currentUserCanOpen } from "../../../core/records";
import type { StaffMenuIconKey } from "./staff-menu-icons";

/** The headings of the menu, in the order they show (English keys). */
const staffMenuGroups = [
  "Admissions",
  "Enrolment",
  "Finance",
  "Community",
  "Reports",
  "Administration",
  "You",
] as const;

export type StaffMenuGroup = (typeof staffMenuGroups)[number];

/** A screen's place in the menu, as its row of the table of screens gives it. */
export type StaffMenuItem = Readonly<{
  group: StaffMenuGroup;
  /** English key of the label. */
  label: string;
  icon: StaffMenuIconKey;
}>;

/** A menu entry with the screen it opens. */
export type StaffMenuEntry = StaffMenuItem &
  Readonly<{
    path: string;
    /** The section of the screen, which the user must be able to open; none for everyone's. */
    section?: string;
  }>;

export type StaffMenuSection = Readonly<{
  /** English key of the heading. */
  title: StaffMenuGroup;
  entries: readonly StaffMenuEntry[];
}>;

// Whether the entry is shown to the user (of the gated ones, none while signed out).
function canSeeMenuEntry(user: CurrentUser | null, menuEntry: StaffMenuEntry): boolean {
  if (menuEntry.section === undefined) return true;
  return currentUserCanOpen(user, menuEntry.section);
}

/**
 * The groups with the entries the user may see, the entries in the table's order; a group
 * without a visible entry is left out, so no heading stands alone.
 */
export function visibleMenuSections(
  entries: readonly StaffMenuEntry[],
  user: CurrentUser | null,
): readonly StaffMenuSection[] {
  const sections: StaffMenuSection[] = [];
  for (const title of staffMenuGroups) {
    const shown = entries.filter((entry) => entry.group === title && canSeeMenuEntry(user, entry));
    if (shown.length > 0) sections.push({ title, entries: shown });
  }
  return sections;
}
