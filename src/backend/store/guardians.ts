// Guardians (the families' profiles) and the applications a family may reach.

import { translate } from "../../shared/translate.ts";
import { DemoError } from "../server/errors.ts";
import type { DemoApplication, DemoGuardian, DemoStore, DemoUser } from "./store.ts";

export function findGuardianByUserId(
  store: DemoStore,
  userId: number | null | undefined,
): DemoGuardian | null {
  if (userId === null || userId === undefined) return null;
  return store.guardians.firstWhere("user_id", userId);
}

/**
 * The guardian profile of the signed-in user, touched for the request to change. An admin
 * without one of his own acts on the first guardian of the store; anyone else without one
 * gets 404.
 */
export function currentGuardian(store: DemoStore, user: DemoUser | null): DemoGuardian {
  const own = findGuardianByUserId(store, user?.id);
  if (own) return store.guardians.touch(own);
  const standIn = user?.role === "admin" ? store.guardians[0] : undefined;
  if (standIn) return store.guardians.touch(standIn);
  throw new DemoError(404, translate("No guardian profile for this account"));
}

/**
 * The family's application with that id, touched for the request to change; 404 for one of
 * another family as for none.
 */
export function findOwnApplication(
  store: DemoStore,
  user: DemoUser | null,
  id: number,
): DemoApplication {
  const guardian = currentGuardian(store, user);
  const application = store.applications.findById(id);
  if (!application || application.guardian_id !== guardian.id) {
    throw new DemoError(404, translate("Application not found"));
  }
  return store.applications.touch(application);
}

/** The family's applications, in store order. */
export function guardianApplications(store: DemoStore, guardian: DemoGuardian): DemoApplication[] {
  return store.applications.where("guardian_id", guardian.id);
}

export function findDemoGuardian(
  store: DemoStore,
  id: number | null | undefined,
): DemoGuardian | null {
  if (id === null || id === undefined) return null;
  return store.guardians.findById(id);
}
