// The body sections of the staff page of one applicant: documents, test seat, notes and
// payments.

import Add from "@mui/icons-material/Add";
import EventSeat from "@mui/icons-material/EventSeat";
import HowToReg from "@mui/icons-material/HowToReg";
import StickyNote2Outlined from "@mui/icons-material/StickyNote2Outlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import List from "@mui/material/List";
import ListItem from "@mui/material/ListItem";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { legibleColor } from "../../../core/components/color-roles";
import { DocumentChip } from "../../../core/components/document-chip";
import { SectionCard } from "../../../core/components/layout";
import { payMethodIcon } from "../../../core/components/pay-method-icon";
import { numberLine } from "../../../core/components/record-lines";
import { StatusPill } from "../../../core/components/status-pills";
import type {
  ApplicationNote,
  ApplicationRecord,
  PaymentRecord,
  TestSeat,
} from "../../../core/records";
import {
  formatDate,
  formatDateTime,
  formatMoney,
  formatScore,
  formatServerDate,
  parseServerTime,
  payMethodLabel,
} from "../../../shared/format";
import { translate } from "../../../shared/translate";

/** Documents staff may approve or reject: handed in, not missing or sent back. */
export function isReviewableDocumentState(state: string): boolean {
  // A verified document stays reviewable, so an earlier approval can still be turned into a
  // rejection. fixableDocuments in the actions tests the same two states, so a change here without
  // one there would make the tappable rows and the fix dialog disagree.
  return state === "uploaded" || state === "verified";
}

export type ApplicantDocumentsCardProps = {
  application: ApplicationRecord;
  /** The user may verify and the application is open for review. */
  reviewable: boolean;
  /** An action runs: no row can be tapped meanwhile. */
  busy: boolean;
  /**
   * Gets the required kind of the tapped row, which is also the key its document is found by.
   */
  onReview: (kind: string) => void;
};

/**
 * Draws one row for each required kind, in the order of requiredDocuments, so a kind nobody has
 * handed in yet still has its row. A document whose key is not among the required kinds gets no
 * row here.
 */
export function ApplicantDocumentsCard({
  application,
  reviewable,
  busy,
  onReview,
}: ApplicantDocumentsCardProps) {
  return (
    <SectionCard padding="4px 14px">
      {application.requiredDocuments.map((kind) => {
        // A kind without a document becomes null rather than undefined, which is what the check
        // below tests for. If two documents share a key, the first one is shown.
        const document = application.documents.find((candidate) => candidate.key === kind) ?? null;
        // All four conditions must hold, and the null test has to come before the state is read.
        // An "uploaded" document on a reviewable application gets a click handler; once an action
        // runs, or if the state is "rejected", onClick is undefined and the row only informs.
        const tappable =
          reviewable && !busy && document !== null && isReviewableDocumentState(document.state);
        return (
          <DocumentChip
            key={kind}
            kind={kind}
            document={document}
            onClick={tappable ? () => onReview(kind) : undefined}
          />
        );
      })}
      {reviewable ? (
        <Typography variant="body2" color="text.secondary" sx={{ pb: 1 }}>
          {translate("Tap a document to approve or reject it.")}
        </Typography>
      ) : null}
    </SectionCard>
  );
}

/** Seated in a session: a seat with a session id. */
export function isSeated(seat: TestSeat | null): seat is TestSeat {
  // A seat object alone is not enough: one whose sessionId is null counts as not seated. When this
  // returns false the compiler takes the seat for null, though it may be such an object, so test
  // it again before relying on that.
  return seat !== null && seat.sessionId !== null;
}

export type ApplicantTestCardProps = {
  seat: TestSeat | null;
  /**
   * Governs the buttons only; the seat, the check-in state and the score are shown without it.
   */
  canRunTests: boolean;
  busy: boolean;
  onChooseSession: () => void;
  onCheckIn: () => void;
  onEnterScore: () => void;
};

/**
 * The buttons follow the seat. Without one there is just "Seat in a session"; once seated, that
 * button reads "Move to another session" and the score button appears, whether or not the
 * applicant is checked in. "Check in" is offered only between seating and check-in.
 */
export function ApplicantTestCard({
  seat,
  canRunTests,
  busy,
  onChooseSession,
  onCheckIn,
  onEnterScore,
}: ApplicantTestCardProps) {
  const theme = useTheme();
  // TypeScript carries the type guard through this constant, so the checks on it below also narrow
  // seat. That works only while seat is never reassigned in this function.
  const seated = isSeated(seat);
  // The session can be null even for a seated applicant. The heading then uses an empty name
  // beside the seat, and the line with date, start time and room is left out.
  const session = seated ? seat.session : null;
  return (
    <SectionCard padding="14px">
      {seated ? (
        <>
          <Typography sx={{ fontWeight: 800 }}>
            {`${session?.name ?? ""} · ${translate("Seat {seat}", { seat: seat.seat })}`}
          </Typography>
          {session ? (
            <Typography variant="body2" color="text.secondary">
              {`${formatServerDate(session.date)} · ${session.startTime} · ${session.room}`}
            </Typography>
          ) : null}
          <Typography
            sx={{
              fontWeight: 700,
              color: legibleColor(theme, seat.checkedIn ? "#388E3C" : "#EF6C00"),
            }}
          >
            {translate(seat.checkedIn ? "Checked in" : "Not checked in")}
          </Typography>
          <Typography>
            {translate("Test score: {score}", { score: formatScore(seat.score) })}
          </Typography>
        </>
      ) : (
        <Typography>{translate("No seat yet")}</Typography>
      )}
      {canRunTests ? (
        <Box sx={{ mt: 1, display: "flex", flexWrap: "wrap", gap: 1 }}>
          <Button
            variant="outlined"
            startIcon={<EventSeat />}
            disabled={busy}
            onClick={onChooseSession}
          >
            {translate(seated ? "Move to another session" : "Seat in a session")}
          </Button>
          {seated && !seat.checkedIn ? (
            <Button variant="outlined" startIcon={<HowToReg />} disabled={busy} onClick={onCheckIn}>
              {translate("Check in")}
            </Button>
          ) : null}
          {seated ? (
            <Button variant="contained" disableElevation disabled={busy} onClick={onEnterScore}>
              {translate("Enter the score")}
            </Button>
          ) : null}
        </Box>
      ) : null}
    </SectionCard>
  );
}

export type ApplicantNotesCardProps = {
  notes: readonly ApplicationNote[];
  /**
   * When false the add button is absent altogether, while busy leaves it in place but disabled.
   */
  canAdd: boolean;
  busy: boolean;
  onAdd: () => void;
};

/**
 * Notes appear in the order given, with no sorting here. Each row is keyed by its position, so
 * showing the newest first would hand existing keys to other notes whenever one is added.
 */
export function ApplicantNotesCard({ notes, canAdd, busy, onAdd }: ApplicantNotesCardProps) {
  return (
    <SectionCard padding="14px">
      {notes.length === 0 ? (
        <Typography variant="body2" color="text.secondary">
          {translate("No notes yet.")}
        </Typography>
      ) : (
        <List disablePadding dense>
          {notes.map((note, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: notes have no id and are only appended
            <ListItem key={index} disableGutters sx={{ alignItems: "flex-start" }}>
              <ListItemIcon sx={{ minWidth: 32, mt: 0.5 }}>
                <StickyNote2Outlined aria-hidden sx={{ fontSize: 20 }} />
              </ListItemIcon>
              <ListItemText
                primary={note.text}
                secondary={`${note.by} · ${formatDateTime(parseServerTime(note.ts))}`}
                slotProps={{ primary: { sx: { overflowWrap: "anywhere" } } }}
              />
            </ListItem>
          ))}
        </List>
      )}
      {canAdd ? (
        <Button startIcon={<Add />} disabled={busy} onClick={onAdd} sx={{ mt: 0.5 }}>
          {translate("Add a note")}
        </Button>
      ) : null}
    </SectionCard>
  );
}

export type ApplicantPaymentsCardProps = {
  payments: readonly PaymentRecord[];
  /**
   * Gets the payment's id. There is no busy flag beside it: opening a payment changes nothing, so
   * the rows stay tappable while an action runs.
   */
  onOpen: (paymentId: number) => void;
};

/**
 * An empty list gives a card without rows and without a message of its own, unlike the notes card.
 */
export function ApplicantPaymentsCard({ payments, onOpen }: ApplicantPaymentsCardProps) {
  return (
    <SectionCard padding="4px 14px">
      <List disablePadding dense>
        {payments.map((payment) => {
          // The capital letter matters: JSX would read a lowercase name as an HTML tag instead of
          // the icon component held in it.
          const Icon = payMethodIcon(payment.method);
          return (
            <ListItem key={payment.id} disablePadding>
              <ListItemButton onClick={() => onOpen(payment.id)} sx={{ px: 0 }}>
                <ListItemIcon sx={{ minWidth: 36 }}>
                  <Icon aria-hidden />
                </ListItemIcon>
                <ListItemText
                  primary={numberLine(payment.number, formatMoney(payment.amount))}
                  secondary={`${payMethodLabel(payment.method)} · ${formatDate(parseServerTime(payment.createdAt))}`}
                />
                <Box sx={{ ml: 1, flexShrink: 0 }}>
                  <StatusPill status={payment.status} />
                </Box>
              </ListItemButton>
            </ListItem>
          );
        })}
      </List>
    </SectionCard>
  );
}
