/*
 * Checks which menu groups and entries each kind of user gets from `visibleMenuSections`, run
 * against the app's real table of screens. Users are built from a role and a list of sections, and
 * the results are reduced to titles and labels, so the expectations read like the menu itself.
 */
import { describe, expect, it } from "vitest";
import { staffMenuEntries } from "../../../app/screen-table";
import { type CurrentUser, currentUserFromJson } from "../../../core/records";
import { visibleMenuSections } from "./staff-menu-sections";

/**
 * Goes through the same JSON parser as a user record, with the role doubling as the username.
 */
function staff(role: string, sections: readonly string[]): CurrentUser {
  return currentUserFromJson({ id: 1, username: role, role, sections: [...sections] });
}

// The default sections of each role in the in-app backend.
const principal = staff("principal", [
  "dashboard",
  "applicants",
  "tracks",
  "scoring",
  "ranking",
  "announce",
  "reports",
  "reviews",
  "parents",
]);
/**
 * Six sections, yet the row below expects three guarded entries: a section need not have a menu
 * entry.
 */
const verifier = staff("verifier", [
  "dashboard",
  "applicants",
  "verify",
  "tests",
  "support",
  "parents",
]);
const finance = staff("finance", [
  "dashboard",
  "rereg",
  "fees",
  "payments",
  "promos",
  "reports",
  "classes",
]);

/**
 * Expected at the end of each row below, even for the signed-out user, because these entries ask
 * for no section.
 */
const you = ["Account", "Settings", "About and contact"];

/**
 * Keeps the order of groups and entries, so `toEqual` checks the order as well as the content.
 */
function shown(user: CurrentUser | null): [string, string[]][] {
  return visibleMenuSections(staffMenuEntries, user).map((section) => [
    section.title,
    section.entries.map((entry) => entry.label),
  ]);
}

describe("the staff menu", () => {
  it("gives the admin all seven sections with 23 entries, whatever the sections say", () => {
    // The empty list shows that the admin's access comes from the role and not from the sections.
    const sections = visibleMenuSections(staffMenuEntries, staff("admin", []));
    expect(sections.map((section) => section.title)).toEqual([
      "Admissions",
      "Enrolment",
      "Finance",
      "Community",
      "Reports",
      "Administration",
      "You",
    ]);
    // Counts across all groups; adding or removing a menu entry in the table of screens means
    // changing this number.
    expect(sections.flatMap((section) => section.entries)).toHaveLength(23);
  });

  // The first item of each tuple fills the `%s` in the test name. The last row pairs the verifier
  // role with "settings" alone, which shows that the sections decide and not the role's usual set.
  it.each<[string, CurrentUser | null, [string, string[]][]]>([
    [
      "a principal",
      principal,
      [
        [
          "Admissions",
          ["Tracks and quotas", "Scoring rules", "Ranking and cut-offs", "Announcement"],
        ],
        ["Community", ["Parents and families", "Feedback"]],
        ["Reports", ["Reports"]],
        ["You", you],
      ],
    ],
    [
      "a verifier",
      verifier,
      [
        ["Admissions", ["Selection tests"]],
        ["Community", ["Parents and families", "Support tickets"]],
        ["You", you],
      ],
    ],
    [
      "finance staff",
      finance,
      [
        ["Enrolment", ["Re-registration", "Class placement"]],
        ["Finance", ["Fees and instalments", "Payments and refunds", "Vouchers"]],
        ["Reports", ["Reports"]],
        ["You", you],
      ],
    ],
    ["nobody signed in", null, [["You", you]]],
    [
      "a user with only the settings section",
      staff("verifier", ["settings"]),
      [
        ["Administration", ["Business profile", "Help and policy pages"]],
        ["You", you],
      ],
    ],
  ])("shows %s only the sections and entries it may open", (_who, user, expected) => {
    expect(shown(user)).toEqual(expected);
  });
});
