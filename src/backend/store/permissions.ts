// Sections of the staff side and which role may open which. The admin always has all
// of them; the other roles read the store's table, which staff can change.

import type { DemoStore, DemoUser } from "../store/store.ts";

/** The 20 section keys; in this order they are the admin's fixed permissions. */
export const demoSectionKeys = [
  "dashboard",
  "applicants",
  "verify",
  "tracks",
  "scoring",
  "tests",
  "ranking",
  "announce",
  "rereg",
  "fees",
  "payments",
  "classes",
  "promos",
  "parents",
  "comms",
  "reports",
  "reviews",
  "staff",
  "settings",
  "support",
] as const;

export type DemoSectionKey = (typeof demoSectionKeys)[number];

export function isDemoSectionKey(value: string): value is DemoSectionKey {
  return (demoSectionKeys as readonly string[]).includes(value);
}

/** The permissions a store starts with. "admin" is not listed: it cannot change. */
export const defaultRolePermissions: ReadonlyMap<string, readonly DemoSectionKey[]> = new Map<
  string,
  readonly DemoSectionKey[]
>([
  [
    "principal",
    [
      "dashboard",
      "applicants",
      "tracks",
      "scoring",
      "ranking",
      "announce",
      "reports",
      "reviews",
      "parents",
    ],
  ],
  ["verifier", ["dashboard", "applicants", "verify", "tests", "support", "parents"]],
  ["finance", ["dashboard", "rereg", "fees", "payments", "promos", "reports", "classes"]],
  ["parent", []],
]);

/** A fresh copy of the default table, each list copied (for a new store). */
export function copyDefaultRolePermissions(): Map<string, string[]> {
  return new Map([...defaultRolePermissions].map(([role, sections]) => [role, [...sections]]));
}

/** The sections of `role`: always a fresh list the caller may change. */
export function rolePermissions(store: DemoStore, role: string): string[] {
  if (role === "admin") return [...demoSectionKeys];
  const sections = store.rolePermissions.get(role) ?? defaultRolePermissions.get(role) ?? [];
  return [...sections];
}

export function userHasSection(store: DemoStore, user: DemoUser, section: string): boolean {
  if (user.role === "admin") return true;
  const sections: readonly string[] | undefined =
    store.rolePermissions.get(user.role) ?? defaultRolePermissions.get(user.role);
  return sections?.includes(section) ?? false;
}
