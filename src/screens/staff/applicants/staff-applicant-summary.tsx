// The head of the staff page of one applicant: who the student is, the parent and the result.

import Cake from "@mui/icons-material/Cake";
import FamilyRestroom from "@mui/icons-material/FamilyRestroom";
import Home from "@mui/icons-material/Home";
import Payments from "@mui/icons-material/Payments";
import School from "@mui/icons-material/School";
import Send from "@mui/icons-material/Send";
import WorkspacePremium from "@mui/icons-material/WorkspacePremium";
import Avatar from "@mui/material/Avatar";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Divider from "@mui/material/Divider";
import Stack from "@mui/material/Stack";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { SectionCard } from "../../../core/components/layout";
import { NameHead, numberLine } from "../../../core/components/record-lines";
import { StatusPill, statusIcon, TagChip, TrackChip } from "../../../core/components/status-pills";
import type { ApplicationGuardian, ApplicationRecord } from "../../../core/records";
import { DistanceTag, GradeAverageTag } from "../../../core/views/application-summary-tags";
import { InfoRow } from "../../../core/views/figure-cards";
import { formatScore, formatServerDate, statusColor, statusLabel } from "../../../shared/format";
import { translate } from "../../../shared/translate";

/** The fee tag's text and colour: red only for a fee that is exactly "unpaid". */
export function feeTag(regFee: string): { text: string; color: string } {
  // The text and the colour come from separate tests, so a new fee value has to be considered in
  // both. For example, "waived" gives "Fee waived" here and, not being "unpaid", green on the next
  // line.
  const text = regFee === "paid" ? "Fee paid" : regFee === "waived" ? "Fee waived" : "Fee unpaid";
  return { text: translate(text), color: regFee === "unpaid" ? "#D32F2F" : "#388E3C" };
}

/**
 * Puts all certificates on one line, each title followed by its level's label in brackets and
 * parted by commas. An empty list would give an empty text, but the card leaves the whole row out
 * in that case.
 */
function certificatesText(application: ApplicationRecord): string {
  return application.student.certificates
    .map((certificate) => `${certificate.title} (${statusLabel(`level_${certificate.level}`)})`)
    .join(", ");
}

/**
 * Works from the record alone, with no callbacks or busy flag, so a running action does not change
 * it. The rows for school, birth date and address are always there, with "-" for an empty school;
 * the certificates row appears only when there is at least one.
 */
export function ApplicantSummaryCard({ application }: { application: ApplicationRecord }) {
  const { student } = application;
  const fee = feeTag(application.regFee);
  const gender = translate(student.gender === "F" ? "Girl" : "Boy");
  return (
    <SectionCard padding="14px">
      <NameHead
        name={student.name}
        component="h2"
        fontSize={20}
        fontWeight={900}
        trailing={<StatusPill status={application.status} icon />}
      />
      <Typography variant="body2" color="text.secondary" sx={{ mt: 0.5 }}>
        {numberLine(application.number, gender, translate("{n} years", { n: student.age }))}
      </Typography>
      <Box sx={{ mt: 1, display: "flex", flexWrap: "wrap", columnGap: "6px", rowGap: "4px" }}>
        <TrackChip track={application.track} />
        <DistanceTag distance={application.address.distance} />
        <GradeAverageTag average={student.gradesAverage} />
        <TagChip text={fee.text} color={fee.color} icon={Payments} />
      </Box>
      <Divider sx={{ my: "11px" }} />
      <Stack>
        <InfoRow
          icon={School}
          label={translate("Previous school")}
          value={student.originSchool || "-"}
        />
        <InfoRow
          icon={Cake}
          label={translate("Date of birth")}
          value={formatServerDate(student.dob)}
        />
        <InfoRow icon={Home} label={translate("Home address")} value={application.address.text} />
        {student.certificates.length > 0 ? (
          <InfoRow
            icon={WorkspacePremium}
            label={translate("Certificates")}
            value={certificatesText(application)}
          />
        ) : null}
      </Stack>
    </SectionCard>
  );
}

export type ApplicantParentCardProps = {
  guardian: ApplicationGuardian;
  /** Offers the message to the parent. */
  canMessage: boolean;
  /**
   * An action runs: the button stays visible but cannot be pressed.
   */
  busy: boolean;
  onMessage: () => void;
};

/**
 * The name is always shown, while the line of details and the button each depend on their own
 * condition. The row may wrap, so on a narrow screen the button can drop below the name instead of
 * squeezing it.
 */
export function ApplicantParentCard({
  guardian,
  canMessage,
  busy,
  onMessage,
}: ApplicantParentCardProps) {
  // Empty parts are dropped before joining, so no separator is left hanging: a phone with an empty
  // job gives the phone alone. When both are empty the result is "", which hides the line below.
  const details = [guardian.phone, guardian.job].filter((part) => part !== "").join(" · ");
  return (
    <SectionCard padding="14px">
      <Box sx={{ display: "flex", alignItems: "center", gap: 1.5, flexWrap: "wrap" }}>
        <Avatar sx={{ bgcolor: "primary.main" }}>
          <FamilyRestroom aria-hidden />
        </Avatar>
        <Box sx={{ flex: 1, minWidth: 120 }}>
          <Typography sx={{ fontWeight: 800, overflowWrap: "anywhere" }}>
            {guardian.name}
          </Typography>
          {details !== "" ? (
            <Typography variant="body2" color="text.secondary">
              {details}
            </Typography>
          ) : null}
        </Box>
        {canMessage ? (
          <Button
            variant="contained"
            color="secondary"
            disableElevation
            startIcon={<Send />}
            disabled={busy}
            onClick={onMessage}
          >
            {translate("Message the parent")}
          </Button>
        ) : null}
      </Box>
    </SectionCard>
  );
}

/** The result of the announcement: "Rank {rank} · Score {score}" and the class when placed. */
export function resultLine(application: ApplicationRecord): string {
  // The rank goes into the text as it is, while the score passes through formatScore first.
  const line = translate("Rank {rank} · Score {score}", {
    rank: application.rank,
    score: formatScore(application.finalScore),
  });
  // An empty class name means no class to show, and the line ends after the score. With the class
  // "7A" it would end in " · 7A".
  return application.className === "" ? line : `${line} · ${application.className}`;
}

/**
 * One result value picks the icon, the colour and the label, so the three always belong together.
 * The background is the same colour at a tenth of its strength. MUI's alpha has to parse that
 * colour, so statusColor must return a concrete value such as a hex code, not a theme path like
 * "primary.main".
 */
export function ApplicantResultCard({ application }: { application: ApplicationRecord }) {
  // A missing result becomes an empty text, so the three lookups below are given a string in every
  // case.
  const result = application.result ?? "";
  const color = statusColor(result);
  const Icon = statusIcon(result);
  return (
    <SectionCard padding="14px" sx={{ bgcolor: alpha(color, 0.1) }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1.5 }}>
        <Icon aria-hidden sx={{ fontSize: 32, color }} />
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontWeight: 900 }}>{statusLabel(result)}</Typography>
          <Typography variant="body2">{resultLine(application)}</Typography>
        </Box>
      </Box>
    </SectionCard>
  );
}
