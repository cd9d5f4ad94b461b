import Box from "@mui/material/Box";
import Stack from "@mui/material/Stack";
import type { ReactNode } from "react";
import { translate } from "../../../app/translate";
import { buildSectionHeader } from "../../../core/components/layout";
import type { ApplicationRecord } from "../../../core/records";
import { ApplicationHistorySection } from "../../../core/views/application-history";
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

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Stack spacing={1}>
      {buildSectionHeader(translate(title))}
      {children}
    </Stack>
  );
}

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
  const result = application.result ?? "";
  const fixLines = status === "fix_needed" ? fixRequestLines(application) : [];
  const invoice = application.reregistration;
  return (
    <Stack spacing={1.5} sx={{ p: "14px" }}>
      <ApplicationSummaryCard application={application} />
      {fixLines.length > 0 ? <FixRequestCard lines={fixLines} /> : null}
      {result !== "" ? (
        <Section title="Result">
          <ApplicationResultCard application={application} />
        </Section>
      ) : null}
      <Section title="Documents">
        <DocumentsCard application={application} busy={busy} onUpload={onUpload} />
      </Section>
      {status !== "draft" && result === "" && application.score !== null ? (
        <ScoreStandingCard id={application.id} />
      ) : null}
      {application.requiresTest && status !== "draft" ? (
        <Section title="Selection test">
          <TestSeatCard application={application} />
        </Section>
      ) : null}
      {invoice !== null ? (
        <Section title="Re-registration">
          <ReregistrationCard application={application} invoice={invoice} />
        </Section>
      ) : null}
      <ApplicationHistorySection timeline={application.timeline} />
      {status === "draft" ? (
        <DraftActions applicationId={application.id} busy={busy} onDelete={onDelete} />
      ) : null}
      <Box sx={{ height: 20 }} />
    </Stack>
  );
}
