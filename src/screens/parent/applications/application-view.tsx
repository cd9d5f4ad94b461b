/*
 * Lays out a parent's page for one application from the record it is given. The view keeps no
 * state: upload and deletion go up through the callbacks, and `busy` comes down to the documents
 * card and the draft actions. Status, result, score and invoice decide which optional sections
 * appear, while the summary, the documents and the history are shown in every case. The standing
 * card gets only the id and loads its score itself.
 */
import Box from "@mui/material/Box";
import Stack from "@mui/material/Stack";
import { HeadedSection } from "../../../core/components/layout";
import type { ApplicationRecord } from "../../../core/records";
import { ApplicationHistorySection } from "../../../core/views/application-history";
import { translate } from "../../../shared/translate";
import {
  DocumentsCard,
  DraftActions,
  ReregistrationCard,
  TestSeatCard,
} from "./application-sections";
import {
  ApplicationResultCard,
  ApplicationSummaryCard,
  FixRequestCard,
  fixRequestLines,
} from "./application-summary-card";
import { ScoreStandingCard } from "./score-standing-card";

export type ApplicationViewProps = {
  application: ApplicationRecord;
  /** An upload or the deletion is running. */
  busy: boolean;
  onUpload: (kind: string) => void;
  onDelete: () => void;
};

/** The parent's page of one application, each section shown only when it applies. */
export function ApplicationView({ application, busy, onUpload, onDelete }: ApplicationViewProps) {
  const { status } = application;
  // A missing result becomes "", so one comparison serves two opposite sections: the result card
  // needs a non-empty text, the standing card an empty one, and they never appear together.
  const result = application.result ?? "";
  // In any other status the list stays empty, which hides the card; so does a "fix_needed"
  // application that yields no lines.
  const fixLines = status === "fix_needed" ? fixRequestLines(application) : [];
  // Held in a constant so that the null check below narrows it for `ReregistrationCard`.
  const invoice = application.reregistration;
  return (
    <Stack spacing={1.5} sx={{ p: "14px" }}>
      <ApplicationSummaryCard application={application} />
      {fixLines.length > 0 ? <FixRequestCard lines={fixLines} /> : null}
      {result !== "" ? (
        <HeadedSection title={translate("Result")}>
          <ApplicationResultCard application={application} />
        </HeadedSection>
      ) : null}
      <HeadedSection title={translate("Documents")}>
        <DocumentsCard application={application} busy={busy} onUpload={onUpload} />
      </HeadedSection>
      {/* A draft has not entered the ranking yet and a rejected application has left it. */}
      {status !== "draft" &&
      status !== "rejected" &&
      result === "" &&
      application.score !== null ? (
        <ScoreStandingCard id={application.id} />
      ) : null}
      {application.requiresTest && status !== "draft" ? (
        <HeadedSection title={translate("Selection test")}>
          <TestSeatCard application={application} />
        </HeadedSection>
      ) : null}
      {invoice !== null ? (
        <HeadedSection title={translate("Re-registration")}>
          <ReregistrationCard application={application} invoice={invoice} />
        </HeadedSection>
      ) : null}
      <ApplicationHistorySection timeline={application.timeline} />
      {status === "draft" ? (
        <DraftActions applicationId={application.id} busy={busy} onDelete={onDelete} />
      ) : null}
      <Box sx={{ height: 20 }} />
    </Stack>
  );
}
