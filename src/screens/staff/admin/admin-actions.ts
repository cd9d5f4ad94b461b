// Saving the role permissions: the ticks of the grid, written all or nothing.

import { runSavingAction, type SavingScreen } from "../../../core/actions/run-guarded-action";
import { reloadCurrentUser } from "../../../core/actions/session-actions";
import { describeError } from "../../../core/describe-error";
import { bumpRefreshCounter } from "../../../core/refresh-counter";
import { statusLabel } from "../../../shared/format";
import { translate } from "../../../shared/translate";
import type { RolePermissions } from "./admin-records";
import {
  type AdministrationRepository,
  administrationRepositoryProvider,
} from "./administration-repository";

/** The roles whose sections can change, in the order they are saved. */
export const editableRoles = ["principal", "verifier", "finance"] as const;

/** The columns of the permissions grid: the admin, who always has every section, first. */
export const permissionRoles = ["admin", ...editableRoles] as const;

/** The ticks of the grid: role to the section keys it may open. */
export type WorkingPermissions = ReadonlyMap<string, ReadonlySet<string>>;

/** The ticks as loaded. */
export function workingPermissionsFrom(loaded: RolePermissions): WorkingPermissions {
  return new Map([...loaded.roles].map(([role, sections]) => [role, new Set(sections)]));
}

/** The ticks with one box changed. */
export function toggleSection(
  working: WorkingPermissions,
  role: string,
  section: string,
  ticked: boolean,
): WorkingPermissions {
  const sections = new Set(working.get(role));
  if (ticked) sections.add(section);
  else sections.delete(section);
  return new Map(working).set(role, sections);
}

/**
 * The sections sent for a role: the loaded section keys that the role's ticks hold, in the
 * interface's order; a tick of a key the interface did not list is never sent.
 */
export function roleSectionsToSend(
  loaded: RolePermissions,
  working: WorkingPermissions,
  role: string,
): string[] {
  const ticked = working.get(role);
  return loaded.sections.filter((section) => ticked?.has(section) ?? false);
}

/**
 * Writes the three editable roles in turn. All or nothing: when one is refused, the roles
 * already written get their loaded sections back and the refusal goes on; when a role
 * cannot be put back either, the failure names the roles that kept their new sections.
 */
export async function writeRolePermissions(
  repository: AdministrationRepository,
  loaded: RolePermissions,
  working: WorkingPermissions,
): Promise<void> {
  const written: string[] = [];
  for (const role of editableRoles) {
    try {
      await repository.putRolePermissions(role, roleSectionsToSend(loaded, working, role));
    } catch (failure) {
      const changed: string[] = [];
      for (const done of written) {
        try {
          await repository.putRolePermissions(done, loaded.roles.get(done) ?? []);
        } catch {
          changed.push(done);
        }
      }
      if (changed.length === 0) throw failure;
      throw new Error(
        translate("{message} ({roles} kept the new sections)", {
          message: describeError(failure),
          roles: changed.map((name) => statusLabel(name)).join(", "),
        }),
      );
    }
    written.push(role);
  }
}

/** The permissions screen as its save sees it. */
export interface PermissionsScreen extends SavingScreen {
  readonly loaded: RolePermissions;
  readonly working: WorkingPermissions;
  /** Forgets the ticks, so that they are made again from the reloaded permissions. */
  readonly dropWorkingCopy: () => void;
}

/**
 * Saves the ticks of the three roles; on success every holder reloads and the signed-in
 * user is read again, so that the menu follows at once. A failure keeps the ticks.
 */
export async function saveRolePermissions(screen: PermissionsScreen): Promise<boolean> {
  const repository = screen.access.get(administrationRepositoryProvider);
  const saved = await runSavingAction(
    screen,
    () => writeRolePermissions(repository, screen.loaded, screen.working),
    "Permissions saved",
  );
  if (saved) {
    if (screen.isShown()) screen.dropWorkingCopy();
    bumpRefreshCounter(screen.access);
    await reloadCurrentUser(screen.access);
  }
  return saved;
}
