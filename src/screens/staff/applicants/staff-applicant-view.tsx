// The staff page of one applicant: the whole record, and the actions the user's sections open.

import BuildCircle from "@mui/icons-material/BuildCircle";
import Cancel from "@mui/icons-material/Cancel";
import Verified from "@mui/icons-material/Verified";
import WarningAmber from "@mui/icons-material/WarningAmber";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Stack from "@mui/material/Stack";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { legibleColor } from "../../../core/components/color-roles";
import { HeadedSection, SectionCard } from "../../../core/components/layout";
import {
  type ApplicationRecord,
  type CurrentUser,
  currentUserCanOpen,
} from "../../../core/records";
import { ApplicationHistorySection } from "../../../core/views/application-history";
import { ScoreBreakdownView } from "../../../core/views/score-breakdown-view";
import { translate } from "../../../shared/translate";
import {
  ApplicantDocumentsCard,
  ApplicantNotesCard,
  ApplicantPaymentsCard,
  ApplicantTestCard,
} from "./staff-applicant-sections";
import {
  ApplicantParentCard,
  ApplicantResultCard,
  ApplicantSummaryCard,
} from "./staff-applicant-summary";

/** What the signed-in user may do on the page; nothing while signed out. */
export type StaffApplicantFlags = Readonly<{
  /**
   * Gates three things: the decision buttons, the review of documents and adding a note. The first
   * two also need an open status; adding a note does not.
   */
  canVerify: boolean;
  /**
   * Handed to the test card for its controls. The card itself shows whenever the track requires a
   * test, whatever this flag says.
   */
  canRunTests: boolean;
  /**
   * Governs only messaging the parent; the parent's card is shown without it.
   */
  canHandleApplicants: boolean;
}>;

/**
 * The sections are asked for one by one, so a user can hold any combination of them. A null user
 * is passed on as it is, and `currentUserCanOpen` decides what that means.
 */
export function staffApplicantFlags(user: CurrentUser | null): StaffApplicantFlags {
  return {
    canVerify: currentUserCanOpen(user, "verify"),
    canRunTests: currentUserCanOpen(user, "tests"),
    canHandleApplicants: currentUserCanOpen(user, "applicants"),
  };
}

/** Submitted, sent back for a fix, or verified: staff may still decide on it. */
export function isOpenForReview(status: string): boolean {
  // Exact match on three values: "draft", "rejected", "accepted", "reregistered" or an unknown
  // status gives false, which takes the decision buttons off the page. "verified" counts as open
  // so that staff can still send back or reject an application after verifying it.
  return status === "submitted" || status === "fix_needed" || status === "verified";
}

/** The page's actions; the view only says which control was used. */
export type StaffApplicantActions = Readonly<{
  /**
   * Not offered once the status is "verified", even though the application is still open for
   * review.
   */
  verify: () => void;
  askForFix: () => void;
  reject: () => void;
  /**
   * `kind` is the document's key in the record, such as "photo".
   */
  reviewDocument: (kind: string) => void;
  /**
   * Depends on `canVerify` without a look at the status, so a note can also be added to a rejected
   * or accepted application.
   */
  addNote: () => void;
  messageParent: () => void;
  chooseSession: () => void;
  checkIn: () => void;
  enterScore: () => void;
  /**
   * Takes the payment's id, such as 41, and not its printed number.
   */
  openReceipt: (paymentId: number) => void;
}>;

export type StaffApplicantViewProps = {
  /**
   * Optional parts decide which sections exist: without a guardian, result, score or payments the
   * matching section is left out, heading included. Documents, notes and the history are rendered
   * in every case.
   */
  application: ApplicationRecord;
  flags: StaffApplicantFlags;
  actions: StaffApplicantActions;
  /** An action's request is running: its controls wait. */
  busy: boolean;
};

/**
 * Holds no state and sends nothing: the record, flags and `busy` come in as props, and a click
 * goes straight to one of `actions`. Missing rights remove a control, while `busy` disables the
 * decision buttons in place. The parent, document, test and note cards get `busy` too; the
 * payments card does not, so it knows nothing of a running request.
 */
export function StaffApplicantView({ application, flags, actions, busy }: StaffApplicantViewProps) {
  const theme = useTheme();
  // Needs both the right and an open status. With `canVerify` true, "submitted" gives all three
  // decisions, "verified" gives two, and "accepted" gives none. `busy` is deliberately kept out of
  // it: folding it in would make the decision buttons and the document hint vanish during a
  // request and shift the layout.
  const reviewable = flags.canVerify && isOpenForReview(application.status);
  // Computed once because the Reject button needs the same red for its text and its border.
  const red = legibleColor(theme, "#D32F2F");
  // When there is no score the whole section is dropped. Each of its `issues` serves both as the
  // text to translate and as the React key, so the issues of one score have to be distinct.
  const score = application.score;
  return (
    <Stack spacing="14px" sx={{ p: "14px", pb: "24px" }}>
      <ApplicantSummaryCard application={application} />
      {application.guardian ? (
        <HeadedSection title={translate("Parent")}>
          <ApplicantParentCard
            guardian={application.guardian}
            canMessage={flags.canHandleApplicants}
            busy={busy}
            onMessage={actions.messageParent}
          />
        </HeadedSection>
      ) : null}
      {application.result ? <ApplicantResultCard application={application} /> : null}
      {score ? (
        <HeadedSection title={translate("Score")}>
          <SectionCard padding="14px">
            <ScoreBreakdownView parts={score.parts} total={score.total} />
            {score.issues.map((issue) => (
              <Box key={issue} sx={{ mt: 1, display: "flex", alignItems: "center", gap: "6px" }}>
                <WarningAmber aria-hidden sx={{ fontSize: 18, color: "#EF6C00" }} />
                <Typography variant="body2">{translate(issue)}</Typography>
              </Box>
            ))}
          </SectionCard>
        </HeadedSection>
      ) : null}
      <HeadedSection title={translate("Documents")}>
        <ApplicantDocumentsCard
          application={application}
          reviewable={reviewable}
          busy={busy}
          onReview={actions.reviewDocument}
        />
      </HeadedSection>
      {application.requiresTest ? (
        <HeadedSection title={translate("Selection test")}>
          <ApplicantTestCard
            seat={application.test}
            canRunTests={flags.canRunTests}
            busy={busy}
            onChooseSession={actions.chooseSession}
            onCheckIn={actions.checkIn}
            onEnterScore={actions.enterScore}
          />
        </HeadedSection>
      ) : null}
      <HeadedSection title={translate("Notes")}>
        <ApplicantNotesCard
          notes={application.notes}
          canAdd={flags.canVerify}
          busy={busy}
          onAdd={actions.addNote}
        />
      </HeadedSection>
      {application.payments.length > 0 ? (
        <HeadedSection title={translate("Payments")}>
          <ApplicantPaymentsCard payments={application.payments} onOpen={actions.openReceipt} />
        </HeadedSection>
      ) : null}
      <ApplicationHistorySection timeline={application.timeline} />
      {reviewable ? (
        <Stack spacing={1} sx={{ pt: "2px" }}>
          {application.status !== "verified" ? (
            <Button
              variant="contained"
              fullWidth
              startIcon={<Verified />}
              disabled={busy}
              onClick={actions.verify}
              sx={{ height: 50 }}
            >
              {translate("Verify the application")}
            </Button>
          ) : null}
          <Box sx={{ display: "flex", gap: 1 }}>
            <Button
              variant="outlined"
              startIcon={<BuildCircle />}
              disabled={busy}
              onClick={actions.askForFix}
              sx={{ flex: 1 }}
            >
              {translate("Ask for a fix")}
            </Button>
            <Button
              variant="outlined"
              startIcon={<Cancel />}
              disabled={busy}
              onClick={actions.reject}
              sx={{ flex: 1, color: red, borderColor: red }}
            >
              {translate("Reject")}
            </Button>
          </Box>
        </Stack>
      ) : null}
    </Stack>
  );
}
