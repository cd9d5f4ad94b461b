/*
 * Shows how far one application has come and lets a family with several switch between them. The
 * switcher only reports the tapped id and leaves storing it to its caller. The journey card starts
 * from the list's record, reads the full one by id, and derives a single array of steps from
 * whichever it holds. The percentage, the bar and the checklist are all fed by that array, so they
 * describe the same state.
 */
import Avatar from "@mui/material/Avatar";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Chip from "@mui/material/Chip";
import LinearProgress from "@mui/material/LinearProgress";
import Stack from "@mui/material/Stack";
import { alpha, useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { useNavigate } from "react-router";
import { useAsyncValue } from "../../../core/components/async-value";
import { ChipStrip } from "../../../core/components/chip-strip";
import { legibleColor } from "../../../core/components/color-roles";
import { SectionCard } from "../../../core/components/layout";
import { NameHead, numberLine } from "../../../core/components/record-lines";
import { StatusPill, trackColor } from "../../../core/components/status-pills";
import { journeyPercent, journeyShare, journeySteps } from "../../../core/journey";
import { applicationProvider } from "../../../core/record-holders";
import type { ApplicationRecord } from "../../../core/records";
import { NextStepButton } from "../../../core/views/next-step-button";
import { StepChecklist } from "../../../core/views/step-checklist";
import { statusLabel } from "../../../shared/format";
import { translate } from "../../../shared/translate";

export type ApplicationSwitcherProps = {
  applications: readonly ApplicationRecord[];
  /**
   * Should be the id of one of the applications; if none matches, no chip is filled.
   */
  currentId: number;
  onSelect: (id: number) => void;
};

/** One chip per child, in list order; the chosen one is the home's application. */
export function ApplicationSwitcher({
  applications,
  currentId,
  onSelect,
}: ApplicationSwitcherProps) {
  // Chips are keyed and compared by id, not by name, so two applications for children with the
  // same name stay apart.
  return (
    <ChipStrip sx={{ minHeight: 42, gap: "8px" }}>
      {applications.map((application) => {
        // Drives both the look and aria-pressed, so the choice is not told by colour alone.
        const selected = application.id === currentId;
        return (
          <Chip
            key={application.id}
            label={application.student.name}
            clickable
            color={selected ? "primary" : "default"}
            variant={selected ? "filled" : "outlined"}
            aria-pressed={selected}
            onClick={() => onSelect(application.id)}
            sx={{ flexShrink: 0, fontWeight: 700 }}
          />
        );
      })}
    </ChipStrip>
  );
}

/** "N" for "Nathan Carter", "?" for an empty name. */
export function avatarLetter(name: string): string {
  // Array.from splits by code point, so a first character stored as a surrogate pair stays whole,
  // where indexing the string would cut it in half. A name of blanks trims to nothing and gives
  // "?" too. The case is kept: "lia" gives "l".
  return Array.from(name.trim())[0] ?? "?";
}

/**
 * Where the home's application stands: the child, the journey with its share done and its
 * steps, and the one next action. It shows the full record once that is in, else the
 * list's.
 */
export function JourneyCard({ application: listed }: { application: ApplicationRecord }) {
  const theme = useTheme();
  const navigate = useNavigate();
  // Looked up by the listed id, so the full record belongs to the application the caller passed
  // in.
  const loaded = useAsyncValue(applicationProvider(listed.id));
  // Both a running and a failed load fall back to the listed record, so the card has no waiting or
  // error state of its own. The steps and the next action can change when the full record arrives,
  // because it may hold details the list's record lacks.
  const application = loaded.state === "data" ? loaded.value : listed;
  const color = trackColor(application.track);
  const steps = journeySteps(application);
  // Used twice, as the visible line and as the accessible name of the bar.
  const percentText = translate("{n}% of the journey done", { n: journeyPercent(steps) });
  // Only the head row opens the application's page. NextStepButton stays outside that ButtonBase,
  // because a button must not contain another button. LinearProgress takes values from 0 to 100,
  // so a share of 0.5 is passed as 50.
  return (
    <SectionCard padding="14px">
      <ButtonBase
        onClick={() => void navigate(`/application/${application.id}`)}
        sx={{
          width: "100%",
          borderRadius: "12px",
          justifyContent: "flex-start",
          textAlign: "start",
        }}
      >
        <Stack direction="row" spacing={1.5} sx={{ alignItems: "center", width: "100%" }}>
          <Avatar
            aria-hidden
            sx={{
              width: 48,
              height: 48,
              bgcolor: alpha(color, 0.15),
              color: legibleColor(theme, color, 0.15),
              fontSize: 20,
              fontWeight: 900,
            }}
          >
            {avatarLetter(application.student.name)}
          </Avatar>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <NameHead
              name={application.student.name}
              fontSize={17}
              fontWeight={900}
              trailing={<StatusPill status={application.status} icon />}
            >
              <Typography variant="body2" color="text.secondary">
                {numberLine(application.number, statusLabel(application.track))}
              </Typography>
            </NameHead>
          </Box>
        </Stack>
      </ButtonBase>
      <LinearProgress
        variant="determinate"
        value={journeyShare(steps) * 100}
        aria-label={percentText}
        sx={{ mt: "12px", height: 8, borderRadius: "6px" }}
      />
      <Typography variant="body2" color="text.secondary" sx={{ mt: "4px" }}>
        {percentText}
      </Typography>
      <Box sx={{ mt: "10px" }}>
        <StepChecklist steps={steps} />
      </Box>
      <NextStepButton application={application} />
    </SectionCard>
  );
}
