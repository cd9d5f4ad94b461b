// The cards of the parent's page of one application below its head: documents, the
// selection test, the re-registration and the draft's own actions.

import Delete from "@mui/icons-material/Delete";
import Edit from "@mui/icons-material/Edit";
import EventSeat from "@mui/icons-material/EventSeat";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import LinearProgress from "@mui/material/LinearProgress";
import Stack from "@mui/material/Stack";
import { alpha, useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { useNavigate } from "react-router";
import { legibleColor } from "../../../core/components/color-roles";
import { DocumentChip } from "../../../core/components/document-chip";
import { SectionCard } from "../../../core/components/layout";
import { StatusPill, TagChip } from "../../../core/components/status-pills";
import { TonalButton } from "../../../core/components/tonal-button";
import type { ApplicationRecord, DocumentRecord, ReregInvoice } from "../../../core/records";
import { reregProgress } from "../../../core/rereg-invoice";
import { formatDate, formatMoney, formatScore, formatServerDate } from "../../../shared/format";
import { translate } from "../../../shared/translate";

/** Documents may still be uploaded or replaced: a draft, or one the school has not verified. */
export function isEditableApplication(status: string): boolean {
  // These three statuses are listed one by one, so a status added later counts as locked until it
  // is named here.
  return status === "draft" || status === "submitted" || status === "fix_needed";
}

/**
 * The control at the end of a document's row: "Upload" or "Replace" while the parent may
 * still change it, else null (the row shows the state's pill).
 */
export function documentAction(
  status: string,
  document: DocumentRecord | null,
): "Upload" | "Replace" | null {
  // The application's status is checked first: an uploaded document of a "verified" application
  // gives null. A verified document is locked on its own, even while the rest waits for a fix.
  if (!isEditableApplication(status) || document?.state === "verified") return null;
  // Replacing is offered for an uploaded file alone. A missing record, the state "missing" and a
  // rejected document all give "Upload".
  return document?.state === "uploaded" ? "Replace" : "Upload";
}

/**
 * The card holds no state; the caller runs the upload and passes a new record once it has changed.
 */
export type DocumentsCardProps = {
  application: ApplicationRecord;
  /**
   * While true, the upload buttons of all rows are disabled, so a second upload can't be started
   * beside the first.
   */
  busy: boolean;
  /**
   * Receives the document's kind, such as "birth", and not a file; choosing the file is the
   * caller's part.
   */
  onUpload: (kind: string) => void;
};

/** One row per required kind, in the record's order, each with its control. */
export function DocumentsCard({ application, busy, onUpload }: DocumentsCardProps) {
  // The required kinds drive the rows, not the uploaded documents. A required kind without a
  // record still gets its row, and a record of a kind that isn't required is not shown. The kind
  // also serves as the row's key, so it has to be unique in the list.
  return (
    <SectionCard padding="4px 14px">
      <Box>
        {application.requiredDocuments.map((kind) => {
          // A kind without a record becomes null, which both the action and the row accept.
          const document = application.documents.find((entry) => entry.key === kind) ?? null;
          // One answer decides the row's end: null shows the state's pill, with "missing" where
          // there is no record, and any other value is the button's label.
          const action = documentAction(application.status, document);
          return (
            <DocumentChip
              key={kind}
              kind={kind}
              document={document}
              trailing={
                action === null ? (
                  <StatusPill status={document?.state ?? "missing"} />
                ) : (
                  <TonalButton size="small" disabled={busy} onClick={() => onUpload(kind)}>
                    {translate(action)}
                  </TonalButton>
                )
              }
            />
          );
        })}
      </Box>
    </SectionCard>
  );
}

/** The seat of a test track: choose a session first, then the card and the seat. */
export function TestSeatCard({ application }: { application: ApplicationRecord }) {
  const navigate = useNavigate();
  // The session and card pages both hang below the application's own address, for example
  // "/application/7/session".
  const base = `/application/${application.id}`;
  const seat = application.test;
  // No test at all and a test without a session are treated alike: there is no seat yet. Past this
  // check the seat is known to be present, which the code below relies on.
  if (seat === null || seat.sessionId === null) {
    // Sessions open only with the status "verified"; with any other the card explains the wait and
    // has no button.
    const verified = application.status === "verified";
    return (
      <SectionCard padding="14px">
        <Typography>
          {translate(
            verified
              ? "Choose a session to get your test card."
              : "You can choose a test session once the documents are verified.",
          )}
        </Typography>
        {verified ? (
          <TonalButton sx={{ mt: 1 }} onClick={() => void navigate(`${base}/session`)}>
            {translate("Choose a session")}
          </TonalButton>
        ) : null}
      </SectionCard>
    );
  }
  // The session's details may be null although a seat is held. The title then has an empty name
  // before the dot, and the line with day, time and room is left out.
  const { session } = seat;
  // The score settles what is still possible. Without one the parent may change the session; with
  // one the score is shown and that button goes. The check is against null, so a score of 0 counts
  // as scored.
  return (
    <SectionCard padding="14px">
      <Stack
        direction="row"
        spacing={1}
        sx={{ alignItems: "center", flexWrap: "wrap", rowGap: 0.5 }}
      >
        <EventSeat aria-hidden sx={{ color: "primary.main" }} />
        <Typography sx={{ fontWeight: 800, minWidth: 0, overflowWrap: "anywhere" }}>
          {`${session?.name ?? ""} · ${translate("Seat {seat}", { seat: seat.seat })}`}
        </Typography>
        {seat.score !== null ? (
          <TagChip
            text={translate("Score {score}", { score: formatScore(seat.score) })}
            color="#388E3C"
          />
        ) : null}
      </Stack>
      {session !== null ? (
        <Typography variant="body2" color="text.secondary" sx={{ mt: 0.5 }}>
          {`${formatServerDate(session.date)} · ${session.startTime} · ${session.room}`}
        </Typography>
      ) : null}
      <Box sx={{ mt: 1, display: "flex", flexWrap: "wrap", gap: 1 }}>
        <TonalButton onClick={() => void navigate(`${base}/card`)}>
          {translate("Open the test card")}
        </TonalButton>
        {seat.score === null ? (
          <Button variant="outlined" onClick={() => void navigate(`${base}/session`)}>
            {translate("Change session")}
          </Button>
        ) : null}
      </Box>
    </SectionCard>
  );
}

/**
 * Shows how much of the re-registration is paid, with its status, its deadline if there is one,
 * and the way to its page. Paying is not done here.
 */
export function ReregistrationCard({
  application,
  invoice,
}: {
  application: ApplicationRecord;
  /**
   * Passed apart from the application and never null, so the caller has to check that there is an
   * invoice before rendering the card.
   */
  invoice: ReregInvoice;
}) {
  const navigate = useNavigate();
  // Used twice, as the visible amount and as the progress bar's label, so both give the same sums.
  const paidText = `${formatMoney(invoice.paid)} / ${formatMoney(invoice.total)}`;
  // The progress comes as a share from 0 to 1 while the bar counts to 100: 1500 paid of 3000 is
  // 0.5 and fills it to 50.
  return (
    <SectionCard padding="14px">
      <Stack direction="row" spacing={1} sx={{ alignItems: "center" }}>
        <Typography sx={{ flex: 1, minWidth: 0, fontSize: 17, fontWeight: 900 }}>
          {paidText}
        </Typography>
        <StatusPill status={invoice.status} />
      </Stack>
      <LinearProgress
        variant="determinate"
        value={reregProgress(invoice) * 100}
        aria-label={paidText}
        sx={{ mt: 1, height: 8, borderRadius: "6px" }}
      />
      {invoice.due !== null ? (
        <Typography variant="body2" color="text.secondary" sx={{ mt: "6px" }}>
          {translate("Deadline: {date}", { date: formatDate(invoice.due) })}
        </Typography>
      ) : null}
      <TonalButton
        sx={{ mt: 1 }}
        onClick={() => void navigate(`/application/${application.id}/rereg`)}
      >
        {translate("Open re-registration")}
      </TonalButton>
    </SectionCard>
  );
}

/**
 * The id is enough for this card, as the caller already holds the draft that is to be deleted.
 */
export type DraftActionsProps = {
  applicationId: number;
  /**
   * Holds back Delete alone; "Edit and submit" sends no request from here and stays usable.
   */
  busy: boolean;
  /**
   * Reports the tap and nothing more. The question to the parent and the request belong to the
   * caller's flow.
   */
  onDelete: () => void;
};

/** A draft goes on in the wizard, or goes away. */
export function DraftActions({ applicationId, busy, onDelete }: DraftActionsProps) {
  const theme = useTheme();
  const navigate = useNavigate();
  // The red is adapted to the current theme first; the same shade then colours the text and, at
  // half strength, the border until the button is hovered.
  const red = legibleColor(theme, "#D32F2F");
  return (
    <Stack direction="row" spacing={1} sx={{ mt: "14px" }}>
      <Button
        variant="contained"
        startIcon={<Edit />}
        onClick={() => void navigate(`/apply/${applicationId}`)}
        sx={{ flex: 1 }}
      >
        {translate("Edit and submit")}
      </Button>
      <Button
        variant="outlined"
        startIcon={<Delete />}
        disabled={busy}
        onClick={onDelete}
        sx={{ color: red, borderColor: alpha(red, 0.5), "&:hover": { borderColor: red } }}
      >
        {translate("Delete")}
      </Button>
    </Stack>
  );
}
