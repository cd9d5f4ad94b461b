// Saving role permissions, messages to parents and their templates, the reports' CSV and
// the moderation of reviews.

import { statusLabel } from "../../shared/format";
import { translate } from "../../shared/translate";
import { templatesProvider } from "../admin-holders";
import type { MessageTemplate, Review, RolePermissions } from "../admin-records";
import { FieldKind, showFormDialog } from "../components/form-dialog";
import { describeError } from "../describe-error";
import { formValue } from "../form-values";
import { showSnack } from "../messenger";
import { bumpRefreshCounter } from "../refresh-counter";
import { type AdminRepository, adminRepositoryProvider } from "../repositories/admin-repository";
import { reportsRepositoryProvider } from "../repositories/reports-repository";
import { templateRepositoryProvider } from "../template-repository";
import { invalidateHolder } from "../user-scope";
import { copyToClipboard } from "./copy-to-clipboard";
import {
  runChangeAction,
  runGuardedAction,
  runSavingAction,
  runScreenRequest,
  type SavingScreen,
  type ScreenContext,
} from "./run-guarded-action";
import { reloadCurrentUser } from "./session-actions";

// ---------------------------------------------------------------------------------------------
// Role permissions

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
  repository: AdminRepository,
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
  const repository = screen.access.get(adminRepositoryProvider);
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

// ---------------------------------------------------------------------------------------------
// Messages to parents and their templates

/** The choices of the broadcast's filters; "" stands for every status or every track. */
export const broadcastStatuses = ["", "submitted", "verified", "accepted", "waitlist"] as const;
export const broadcastTracks = ["", "zone", "merit", "transfer", "equity"] as const;

export interface BroadcastScreen extends ScreenContext {
  readonly message: string;
  readonly status: string;
  readonly track: string;
  readonly setSending: (sending: boolean) => void;
  readonly clearMessage: () => void;
}

/**
 * Sends the trimmed message to the parents of the matching applications; an empty message
 * sends nothing. The field is emptied only after the send went through.
 */
export async function sendBroadcast(screen: BroadcastScreen): Promise<boolean> {
  const text = screen.message.trim();
  if (text === "") return false;
  screen.setSending(true);
  const recipients = await runScreenRequest(screen, () =>
    screen.access
      .get(adminRepositoryProvider)
      .postBroadcast(text, { status: screen.status, track: screen.track }),
  );
  if (!screen.isShown()) return recipients !== null;
  screen.setSending(false);
  if (recipients === null) return false;
  screen.clearMessage();
  showSnack(screen.access, translate("Sent to {n} parents", { n: recipients }));
  return true;
}

/** The title of a template: its event's label. */
export function templateTitle(template: MessageTemplate): string {
  return statusLabel(`tpl_${template.event}`);
}

/** Opens the template's text in a dialog and saves it; cancelling sends nothing. */
export async function editTemplate(
  screen: ScreenContext,
  template: MessageTemplate,
): Promise<boolean> {
  const result = await showFormDialog(
    templateTitle(template),
    [
      {
        key: "text",
        label: translate("Text"),
        kind: FieldKind.multiline,
        required: true,
        initialValue: template.text,
      },
    ],
    // The braces stay as written: the backend fills them when it sends.
    {
      intro: translate(
        "You can use {student}, {no}, {track}, {session}, {reason}, {pos} and {date}.",
      ),
    },
  );
  if (result === null || !screen.isShown()) return false;
  const saved = await runGuardedAction(
    screen,
    () =>
      screen.access
        .get(templateRepositoryProvider)
        .putTemplate(template, formValue(result, "text")),
    "Template saved",
  );
  if (saved) invalidateHolder(screen.access, templatesProvider);
  return saved;
}

// ---------------------------------------------------------------------------------------------
// Reports

/** Fetches the report's CSV and puts it on the clipboard; a failed fetch leaves it as it was. */
export async function copyReportCsv(screen: ScreenContext, kind: string): Promise<boolean> {
  const text = await runScreenRequest(screen, () =>
    screen.access.get(reportsRepositoryProvider).exportReportCsv(kind),
  );
  if (text === null) return false;
  return copyToClipboard(screen, text, "CSV copied to the clipboard");
}

// ---------------------------------------------------------------------------------------------
// Reviews

/** Publishes or hides a review; on success the list and its average reload. */
export function setReviewStatus(
  screen: ScreenContext,
  review: Review,
  status: "published" | "hidden",
): Promise<boolean> {
  return runChangeAction(
    screen,
    () => screen.access.get(adminRepositoryProvider).moderateReview(review.id, status),
    "Saved",
  );
}
