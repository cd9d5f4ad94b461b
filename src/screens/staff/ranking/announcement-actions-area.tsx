/*
 * Decides which steps of the approval flow a user is offered and draws them as buttons.
 * `announcementActionSet` turns the announcement record and the user into four flags, and
 * `AnnouncementActions` renders what the flags say without knowing either. The steps themselves
 * are callbacks from the parent, which also reports through `busy` that one is running.
 */
import Campaign from "@mui/icons-material/Campaign";
import ForwardToInbox from "@mui/icons-material/ForwardToInbox";
import Verified from "@mui/icons-material/Verified";
import Button from "@mui/material/Button";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { type CurrentUser, currentUserCanOpen } from "../../../core/records";
import { translate } from "../../../shared/translate";
import { canApprove } from "./announcement-actions";
import type { AnnouncementRecord } from "./ranking-records";

/**
 * The flags are separate because several can hold at once: a principal with the "announce" section
 * gets both `request` and `approve` before approval.
 */
export type AnnouncementActionSet = Readonly<{
  request: boolean;
  /**
   * Never true together with `publish`: this one needs a ranking that is not yet approved, the
   * other an approved one.
   */
  approve: boolean;
  publish: boolean;
  /** "Only the principal can approve and publish." */
  note: boolean;
}>;

const noActions: AnnouncementActionSet = {
  request: false,
  approve: false,
  publish: false,
  note: false,
};

/**
 * What the action area offers the user: before approval a request (with "announce") and,
 * for principal and admin, the approval; after it, publishing for principal and admin and
 * nothing for the others. Once published, nothing.
 */
export function announcementActionSet(
  record: AnnouncementRecord,
  user: CurrentUser | null,
): AnnouncementActionSet {
  // Comes first because publishing ends the flow; `approvedAt` no longer matters after it.
  if (record.published) return noActions;
  const approved = record.approvedAt !== null;
  const approver = canApprove(user);
  // Before approval, a verifier with "announce" gets `request` and `note`. Once `approvedAt` is
  // set, both turn false, and `approve` and `publish` need an approver, so all four flags are
  // false.
  return {
    request: !approved && currentUserCanOpen(user, "announce"),
    approve: approver && !approved,
    publish: approver && approved,
    note: !approver && !approved,
  };
}

export type AnnouncementActionsProps = {
  actions: AnnouncementActionSet;
  /**
   * Disables every button while a step runs, so a second one can't be started from here.
   */
  busy: boolean;
  onRequest: () => void;
  onApprove: () => void;
  onPublish: () => void;
};

/** The buttons of the approval flow that the user may press. */
export function AnnouncementActions({
  actions,
  busy,
  onRequest,
  onApprove,
  onPublish,
}: AnnouncementActionsProps) {
  // Without this, an empty `Stack` would stay in the page and still take up its padding and the
  // parent's spacing.
  if (!actions.request && !actions.approve && !actions.publish && !actions.note) return null;
  return (
    <Stack spacing={1} sx={{ pt: 0.5, alignItems: "flex-start" }}>
      {actions.request && (
        <Button
          variant="contained"
          color="inherit"
          disabled={busy}
          startIcon={<ForwardToInbox />}
          onClick={onRequest}
          sx={{ bgcolor: "action.selected", boxShadow: "none" }}
        >
          {translate("Request the principal's approval")}
        </Button>
      )}
      {actions.approve && (
        <Button variant="contained" disabled={busy} startIcon={<Verified />} onClick={onApprove}>
          {translate("Approve the ranking")}
        </Button>
      )}
      {actions.publish && (
        <Button
          variant="contained"
          color="success"
          fullWidth
          disabled={busy}
          startIcon={<Campaign />}
          onClick={onPublish}
          sx={{ height: 52 }}
        >
          {translate("Publish the results")}
        </Button>
      )}
      {actions.note && (
        <Typography variant="body2" color="text.secondary">
          {translate("Only the principal can approve and publish.")}
        </Typography>
      )}
    </Stack>
  );
}
