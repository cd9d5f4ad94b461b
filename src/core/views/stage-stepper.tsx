/*
 * Turns a stage code into a header and a row of segments, one for each entry of admissionStages,
 * whose order is the order of progress. The code's index in that list drives everything below the
 * header: segments up to it are filled, and the one at it is bold and marked as the current step.
 * The header takes its text straight from the code, so it does not depend on the list.
 */
import Flag from "@mui/icons-material/Flag";
import Box from "@mui/material/Box";
import Stack from "@mui/material/Stack";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { admissionStages, isAdmissionStage } from "../../shared/admission-codes";
import { statusLabel } from "../../shared/format";
import { translate } from "../../shared/translate";
import { SectionCard } from "../components/layout";
import { progressColors } from "./progress-colors";

/**
 * A plain string rather than a stage type, so codes outside the list are accepted and handled.
 */
export type StageStepperProps = { stage: string };

/** The current admission stage, and a bar over the five stages filled up to it. */
export function StageStepper({ stage }: StageStepperProps) {
  const theme = useTheme();
  const { emphasis, faintLine } = progressColors(theme);
  // An unknown code such as "paused" gives -1, which no index equals or lies below, so nothing is
  // filled or marked. For "announced" the index is 2, and segments 0 to 2 are filled.
  const reached = isAdmissionStage(stage) ? admissionStages.indexOf(stage) : -1;
  return (
    <SectionCard>
      <Stack direction="row" spacing={1} sx={{ alignItems: "center", mb: 1.5 }}>
        <Flag aria-hidden sx={{ color: emphasis }} />
        <Typography sx={{ fontWeight: 700 }}>
          {`${translate("Stage")}: ${statusLabel(stage)}`}
        </Typography>
      </Stack>
      <Box component="ol" sx={{ display: "flex", gap: "6px", m: 0, p: 0, listStyle: "none" }}>
        {admissionStages.map((each, j) => (
          <Box
            component="li"
            key={each}
            aria-current={j === reached ? "step" : undefined}
            // Never narrower than the label's longest word, so that no word breaks inside.
            sx={{ flex: "1 1 0", minWidth: "min-content" }}
          >
            <Box
              data-testid={`stage-bar-${each}`}
              sx={{
                height: 6,
                borderRadius: 3,
                bgcolor: j <= reached ? emphasis : faintLine,
                transition: theme.transitions.create("background-color", { duration: 300 }),
              }}
            />
            <Typography
              sx={{
                mt: 0.5,
                fontSize: 9.5,
                lineHeight: 1.3,
                fontWeight: j === reached ? 900 : 500,
              }}
            >
              {statusLabel(each)}
            </Typography>
          </Box>
        ))}
      </Box>
    </SectionCard>
  );
}
