/*
 * Draws the coloured block at the top of the result: icon, outcome, student name and a row of
 * pills. The outcome's status colour is first darkened to a ground on which the white texts read,
 * and the block then fades from that ground to a darker shade. The application may still be null;
 * the name and the track pill are then left out, and the rest is drawn from the result alone.
 */
import Box from "@mui/material/Box";
import { darken } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { groundUnderVeil } from "../../../app/color-contrast";
import { easeOutCubic } from "../../../core/components/color-roles";
import { nameWrapSx } from "../../../core/components/record-lines";
import { statusIcon } from "../../../core/components/status-pills";
import { useGrowIn } from "../../../core/components/use-grow-in";
import type { ApplicationRecord } from "../../../core/records";
import { formatScore, statusColor, statusLabel } from "../../../shared/format";
import { translate } from "../../../shared/translate";
import type { ApplicationResult } from "./result-records";

/**
 * Used both to work out the ground and to draw the name, so the contrast is computed for the text
 * really shown. A separate number in the styles would break that link.
 */
const nameOpacity = 0.7;
/**
 * Shared in the same way between the contrast calculation and the pill background. A higher value
 * makes the pills lighter, so the ground must get darker for their white text.
 */
const pillOpacity = 0.24;

/**
 * The result's colour as the header's ground: darkened until the student's name (white at
 * 70 %) and the pills' white text on their white-at-24 % ground both read (contrast 4.5).
 */
export function resultHeaderGround(color: string): string {
  return groundUnderVeil(color, pillOpacity, nameOpacity);
}

/** The pills under the result: rank, score and, once the application is in, its track. */
export function resultPillTexts(
  result: ApplicationResult,
  application: ApplicationRecord | null,
): string[] {
  // Rank comes first and score second, whatever has loaded. A score of 93.06 reads "Score 93.1",
  // and a null score reads "Score -".
  const pills = [
    `${translate("Rank")} ${result.rank}`,
    `${translate("Score")} ${formatScore(result.finalScore)}`,
  ];
  // Added last, so the first two pills keep their places when the application arrives.
  if (application !== null) pills.push(statusLabel(application.track));
  return pills;
}

export type ResultHeaderProps = {
  result: ApplicationResult;
  /** Null while the application is still loading. */
  application: ApplicationRecord | null;
};

/** The result in large type on its colour, with the student and the pills. */
export function ResultHeader({ result, application }: ResultHeaderProps) {
  // This is the lightest point of the gradient. The other end is 35 % darker, so white text that
  // reads here reads across the whole block.
  const ground = resultHeaderGround(statusColor(result.result));
  const Icon = statusIcon(result.result);
  // The icon is drawn at 0.6 of its size until `grown` is true, then at full size. Without
  // `animate` the change has no transition. It scales from its left edge, so it stays aligned with
  // the text below.
  const { grown, animate } = useGrowIn();
  return (
    <Box
      sx={{
        borderRadius: "22px",
        p: 2.5,
        color: "#FFFFFF",
        background: `linear-gradient(135deg, ${ground}, ${darken(ground, 0.35)})`,
      }}
    >
      <Icon
        aria-hidden
        data-testid="result-icon"
        sx={{
          fontSize: 64,
          color: "#FFFFFF",
          display: "block",
          transformOrigin: "left center",
          transform: `scale(${grown ? 1 : 0.6})`,
          transition: animate ? `transform 700ms ${easeOutCubic}` : "none",
        }}
      />
      <Typography
        component="p"
        sx={{ mt: 1, fontSize: 26, fontWeight: 900, lineHeight: 1.2, color: "#FFFFFF" }}
      >
        {statusLabel(result.result)}
      </Typography>
      {application !== null && (
        <Typography sx={{ color: `rgba(255, 255, 255, ${nameOpacity})`, ...nameWrapSx }}>
          {application.student.name}
        </Typography>
      )}
      <Box sx={{ mt: 1.5, display: "flex", flexWrap: "wrap", gap: 1 }}>
        {resultPillTexts(result, application).map((text) => (
          <Box
            key={text}
            component="span"
            sx={{
              px: 1.25,
              py: 0.5,
              borderRadius: "20px",
              bgcolor: `rgba(255, 255, 255, ${pillOpacity})`,
              color: "#FFFFFF",
              fontWeight: 700,
              fontSize: 14,
            }}
          >
            {text}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
