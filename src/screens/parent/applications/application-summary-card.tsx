// The head of the parent's page of one application: the child, the journey and the next
// step; the school's fix request; and the result once it is announced.

import BuildCircle from "@mui/icons-material/BuildCircle";
import ChevronRight from "@mui/icons-material/ChevronRight";
import VolunteerActivism from "@mui/icons-material/VolunteerActivism";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Stack from "@mui/material/Stack";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { useNavigate } from "react-router";
import { SectionCard } from "../../../core/components/layout";
import { NameHead, numberLine } from "../../../core/components/record-lines";
import { StatusPill, statusIcon, TagChip, TrackChip } from "../../../core/components/status-pills";
import { journeySteps } from "../../../core/journey";
import type { ApplicationRecord } from "../../../core/records";
import { DistanceTag, GradeAverageTag } from "../../../core/views/application-summary-tags";
import { NextStepButton } from "../../../core/views/next-step-button";
import { StepChecklist } from "../../../core/views/step-checklist";
import { formatScore, statusColor, statusLabel } from "../../../shared/format";
import { translate } from "../../../shared/translate";

/**
 * Puts who the child is, how far the application has come and what to do next into one card.
 * Everything is derived from the record on each render, so a reloaded record moves the pill, the
 * checklist and the next step together.
 */
export function ApplicationSummaryCard({ application }: { application: ApplicationRecord }) {
  const { student } = application;
  // The tags describe the application and stay apart from its status, which has the pill in the
  // head. The fee tag appears for "waived" alone; a paid or an open fee is not mentioned here.
  return (
    <SectionCard padding="14px">
      <NameHead
        name={student.name}
        component="h2"
        fontSize={20}
        fontWeight={900}
        trailing={<StatusPill status={application.status} icon />}
      />
      <Typography variant="body2" color="text.secondary" sx={{ mt: "4px" }}>
        {numberLine(application.number, translate("{n} years", { n: student.age }))}
      </Typography>
      <Box sx={{ mt: 1, display: "flex", flexWrap: "wrap", columnGap: "6px", rowGap: "4px" }}>
        <TrackChip track={application.track} />
        <DistanceTag distance={application.address.distance} />
        <GradeAverageTag average={student.gradesAverage} />
        {application.regFee === "waived" ? (
          <TagChip text={translate("Fee waived")} color="#388E3C" icon={VolunteerActivism} />
        ) : null}
      </Box>
      <Box sx={{ mt: "14px" }}>
        <StepChecklist steps={journeySteps(application)} />
      </Box>
      <NextStepButton application={application} />
    </SectionCard>
  );
}

/** The rejected documents' lines, "{kind label}: {note}", in the record's order. */
export function fixRequestLines(application: ApplicationRecord): string[] {
  // A rejected "birth" document with the note "Blurred" gives "Birth certificate: Blurred". The
  // label is looked up under the key with "doc_" in front, so a new kind needs a label of that
  // form. Without rejected documents the list is empty.
  return application.documents
    .filter((document) => document.state === "rejected")
    .map((document) => `${statusLabel(`doc_${document.key}`)}: ${document.note}`);
}

/** What the school asked to fix; shown while the application waits for the fix. */
export function FixRequestCard({ lines }: { lines: readonly string[] }) {
  // The heading is drawn even for an empty list, so the caller must leave the card out when there
  // are no lines. The lines are finished text, already translated, and two of them may be equal,
  // which is why the text itself would not do as a key.
  return (
    <SectionCard padding="14px" sx={{ bgcolor: alpha("#FF9800", 0.12) }}>
      <Stack direction="row" spacing={1} sx={{ alignItems: "center" }}>
        <BuildCircle aria-hidden sx={{ color: "#EF6C00" }} />
        <Typography component="h2" sx={{ fontWeight: 900 }}>
          {translate("The school asked for a fix")}
        </Typography>
      </Stack>
      {lines.map((line, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the lines follow the documents' order
        <Typography key={index} sx={{ mt: "6px", overflowWrap: "anywhere" }}>
          {line}
        </Typography>
      ))}
    </SectionCard>
  );
}

/** The announced result; a tap opens the result screen. */
export function ApplicationResultCard({ application }: { application: ApplicationRecord }) {
  const navigate = useNavigate();
  // A null result becomes an empty string, as colour, icon and label are all looked up by text.
  // Nothing here checks that a result exists; the caller decides when the card is shown.
  const result = application.result ?? "";
  const color = statusColor(result);
  // The capital letter is needed: JSX would take a lower-case name for an HTML element.
  const Icon = statusIcon(result);
  // The card has no padding and the button inside carries it instead, so the whole surface reacts
  // to a tap up to its edges. Rank and score appear together and hang on the final score alone:
  // rank 3 with 84.25 reads "Rank 3 · Score 84.3", and without a score the label stands by itself.
  return (
    <SectionCard padding={0} sx={{ bgcolor: alpha(color, 0.1) }}>
      <ButtonBase
        onClick={() => void navigate(`/application/${application.id}/result`)}
        sx={{ width: "100%", p: "14px", justifyContent: "flex-start", textAlign: "start" }}
      >
        <Stack direction="row" spacing={1.5} sx={{ alignItems: "center", width: "100%" }}>
          <Icon aria-hidden sx={{ fontSize: 32, color }} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontSize: 18, fontWeight: 900 }}>{statusLabel(result)}</Typography>
            {application.finalScore !== null ? (
              <Typography variant="body2">
                {translate("Rank {rank} · Score {score}", {
                  rank: application.rank,
                  score: formatScore(application.finalScore),
                })}
              </Typography>
            ) : null}
          </Box>
          <ChevronRight aria-hidden />
        </Stack>
      </ButtonBase>
    </SectionCard>
  );
}
