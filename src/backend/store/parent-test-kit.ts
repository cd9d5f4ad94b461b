// Shared by the route tests of the family's side and of what the school and the families
// write each other: a second family, a token of every sample role, the live store behind the
// dispatcher and a valid application body. Imported by tests only.

import { call, getDemoStore, signIn } from "../server/dispatch-test-kit.ts";
import type { DemoApplication, DemoStore, DemoTestSession } from "./store.ts";
import { must } from "./test-fixtures.ts";

/** The sample parent's own child (guardian 1, merit, verified, booked into session 3). */
export const sampleChildId = 81;

/** Signs up a new family (its own guardian profile, no application) and gives its token. */
export async function signUpFamily(username = "second"): Promise<string> {
  const password = "family-secret";
  const answer = await call("POST", "/auth/register", {
    username,
    email: `${username}@example.com`,
    password,
    full_name: "Second Family",
  });
  if (answer.status !== 200) throw new Error(`Sign-up failed: ${JSON.stringify(answer)}`);
  return (await signIn(username, password)).access;
}

export const sampleRoles = ["parent", "admin", "principal", "verifier", "finance"] as const;
export type SampleRole = (typeof sampleRoles)[number];

/** Signs in the sample account of every role. */
export async function signInEveryRole(): Promise<Map<SampleRole, string>> {
  const tokens = new Map<SampleRole, string>();
  for (const role of sampleRoles) tokens.set(role, (await signIn(role)).access);
  return tokens;
}

export function userIdOf(store: DemoStore, username: string): number {
  return must(store.users.find((user) => user.username === username)).id;
}

/** The store the dispatcher answers from (the current data set). */
export function liveStore(): DemoStore {
  return getDemoStore();
}

export function applicationOf(store: DemoStore, id: number): DemoApplication {
  return must(
    store.applications.find((application) => application.id === id),
    `application ${id}`,
  );
}

export function sessionOf(store: DemoStore, id: number): DemoTestSession {
  return must(
    store.testSessions.find((session) => session.id === id),
    `session ${id}`,
  );
}

/** A body that passes every check of a new application; `changes` override fields. */
export function applicationBody(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    track: "merit",
    student_name: "Nadia Putri",
    gender: "F",
    dob: "2012-04-05",
    nisn: "0012345678",
    origin_school: "Middle School 3",
    grades: [88, 90.5],
    certificates: [],
    address_text: "Elm Street 4",
    addr_x: 3,
    addr_y: 4,
    ...changes,
  };
}
