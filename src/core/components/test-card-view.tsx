import ConfirmationNumber from "@mui/icons-material/ConfirmationNumber";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Stack from "@mui/material/Stack";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { brandGroundOf, brandGroundSx } from "../../app/app-theme";
import { formatServerDate, formatTime, parseIntegerText } from "../../shared/format";
import { translate } from "../../shared/translate";
import type { TestCard } from "../records";
import { CodeSquareBox } from "./code-square-box";
import { nameWrapSx } from "./record-lines";
import { CardTagPill, cardTagVeil } from "./status-pills";

/**
 * A session's start time ("HH:MM") in the language's clock; any text that is not two
 * parts around ":" is shown unchanged, and a part that is not a whole number counts as 0.
 * @example "08:30" → "8:30 AM" (en), "08.30" (id); "08:30:00" → "08:30:00"; "9:xx" → "9:00 AM"
 */
export function formatSessionStartTime(text: string): string {
  const parts = text.split(":");
  if (parts.length !== 2) return text;
  const [hour, minute] = parts.map((p) => parseIntegerText(p) ?? 0);
  return formatTime(new Date(2000, 0, 1, hour, minute));
}

/** A small faint label over its value in heavy type, on the test card. */
export function buildCardInfoCell(label: string, value: string): ReactNode {
  return (
    <Box sx={{ minWidth: 0 }}>
      <Typography
        variant="caption"
        component="div"
        sx={{ color: (theme) => brandGroundOf(theme).faintText }}
      >
        {label}
      </Typography>
      <Typography sx={{ fontWeight: 800, color: "#FFFFFF", overflowWrap: "anywhere" }}>
        {value}
      </Typography>
    </Box>
  );
}

/** The applicant's test card: school, student, session, seat, code square and what to bring. */
export function TestCardView({ card }: { card: TestCard }) {
  const theme = useTheme();
  const faint = brandGroundOf(theme).faintText;
  const session = card.session;
  const cells: [string, string][] = [
    ["Session", session ? session.name : "-"],
    ["Date", session ? formatServerDate(session.date) : "-"],
    ["Start", session ? formatSessionStartTime(session.startTime) : "-"],
    ["Room", session ? session.room : "-"],
    ["Seat", String(card.seat)],
  ];
  return (
    <Box
      sx={{
        borderRadius: "18px",
        p: 2.5,
        ...brandGroundSx(theme, { towardsBlack: 0.35, underVeil: cardTagVeil }),
      }}
    >
      <Stack direction="row" spacing={1} sx={{ alignItems: "center" }}>
        <ConfirmationNumber aria-hidden />
        <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 700, color: "#FFFFFF" }}>
          {card.school}
        </Typography>
        <CardTagPill tag={card.track} />
      </Stack>
      <Typography
        component="p"
        sx={{
          mt: 2,
          fontSize: 24,
          fontWeight: 900,
          lineHeight: 1.2,
          color: "#FFFFFF",
          ...nameWrapSx,
        }}
      >
        {card.student}
      </Typography>
      <Typography sx={{ color: faint, whiteSpace: "nowrap" }}>{card.number}</Typography>
      <Stack direction="row" spacing={2} sx={{ mt: 2, alignItems: "flex-start" }}>
        <Stack spacing={1} sx={{ flex: 1, minWidth: 0 }}>
          {cells.map(([label, value]) => (
            <Box key={label}>{buildCardInfoCell(translate(label), value)}</Box>
          ))}
        </Stack>
        <CodeSquareBox text={card.qr} size={116} />
      </Stack>
      <Divider sx={{ my: 2, borderColor: "rgba(255, 255, 255, 0.24)" }} />
      <Typography sx={{ fontWeight: 800, color: "#FFFFFF" }}>{translate("Bring")}</Typography>
      {card.bring.map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the list may repeat an entry
        <Typography key={i} sx={{ color: faint, whiteSpace: "pre-wrap" }}>
          {`•  ${translate(item)}`}
        </Typography>
      ))}
    </Box>
  );
}
