import BuildCircleOutlined from "@mui/icons-material/BuildCircleOutlined";
import CancelOutlined from "@mui/icons-material/CancelOutlined";
import CelebrationOutlined from "@mui/icons-material/CelebrationOutlined";
import CircleOutlined from "@mui/icons-material/CircleOutlined";
import EditNoteRounded from "@mui/icons-material/EditNoteRounded";
import EmojiEvents from "@mui/icons-material/EmojiEvents";
import EventBusyOutlined from "@mui/icons-material/EventBusyOutlined";
import HourglassTopRounded from "@mui/icons-material/HourglassTopRounded";
import HowToRegOutlined from "@mui/icons-material/HowToRegOutlined";
import PinDrop from "@mui/icons-material/PinDrop";
import School from "@mui/icons-material/School";
import SendRounded from "@mui/icons-material/SendRounded";
import SentimentDissatisfiedOutlined from "@mui/icons-material/SentimentDissatisfiedOutlined";
import SwapHoriz from "@mui/icons-material/SwapHoriz";
import VerifiedOutlined from "@mui/icons-material/VerifiedOutlined";
import VolunteerActivism from "@mui/icons-material/VolunteerActivism";
import Box from "@mui/material/Box";
import type SvgIcon from "@mui/material/SvgIcon";
import { alpha, useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { statusColor, statusLabel } from "../../shared/format";
import { legibleColor } from "./color-roles";

export type IconComponent = typeof SvgIcon;

const statusIcons: ReadonlyMap<string, IconComponent> = new Map([
  ["draft", EditNoteRounded],
  ["submitted", SendRounded],
  ["fix_needed", BuildCircleOutlined],
  ["rejected", CancelOutlined],
  ["verified", VerifiedOutlined],
  ["accepted", CelebrationOutlined],
  ["waitlist", HourglassTopRounded],
  ["not_accepted", SentimentDissatisfiedOutlined],
  ["reregistered", HowToRegOutlined],
  ["forfeited", EventBusyOutlined],
]);

/** The icon of an application status; an empty circle for any other key. */
export function statusIcon(status: string): IconComponent {
  return statusIcons.get(status) ?? CircleOutlined;
}

const tracks: ReadonlyMap<string, { color: string; icon: IconComponent }> = new Map([
  ["zone", { color: "#0E7490", icon: PinDrop }],
  ["merit", { color: "#7C3AED", icon: EmojiEvents }],
  ["transfer", { color: "#EA580C", icon: SwapHoriz }],
  ["equity", { color: "#15803D", icon: VolunteerActivism }],
]);

/** The colour of a track code; the staff dashboard's track charts use the same. */
export function trackColor(track: string): string {
  return tracks.get(track)?.color ?? "#64748B";
}

/** The icon of a track code; a school building for any other code. */
export function trackIcon(track: string): IconComponent {
  return tracks.get(track)?.icon ?? School;
}

const pillText = {
  fontSize: 12,
  fontWeight: 700,
  lineHeight: 1.4,
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
  minWidth: 0,
} as const;

type TintedProps = {
  color: string;
  tint: number;
  icon?: ReactNode;
  text: string;
  radius: number;
  /** Wraps a text that does not fit onto more lines, between words, instead of cutting it. */
  wrap?: boolean;
};

// A wrapped text breaks only between words.
const wrappedText = { whiteSpace: "normal", textOverflow: "clip" } as const;

function Tinted({ color, tint, icon, text, radius, wrap = false }: TintedProps) {
  const theme = useTheme();
  const textColor = legibleColor(theme, color, tint);
  return (
    <Box
      component="span"
      sx={{
        display: "inline-flex",
        alignItems: "center",
        gap: 0.5,
        maxWidth: "100%",
        minWidth: 0,
        px: 1,
        py: 0.25,
        borderRadius: `${radius}px`,
        bgcolor: alpha(color, tint),
        color: textColor,
        verticalAlign: "middle",
      }}
    >
      {icon}
      <Typography
        component="span"
        sx={{ ...pillText, ...(wrap ? wrappedText : undefined), color: textColor }}
      >
        {text}
      </Typography>
    </Box>
  );
}

export type StatusPillProps = {
  status: string;
  /** Shown instead of the status label. */
  label?: string;
  /** Shows the status icon before the label. */
  icon?: boolean;
};

/** A rounded pill in the status colour. */
export function StatusPill({ status, label, icon = false }: StatusPillProps) {
  const color = statusColor(status);
  const Icon = statusIcon(status);
  return (
    <Tinted
      color={color}
      tint={0.13}
      radius={999}
      text={label ?? statusLabel(status)}
      icon={icon ? <Icon aria-hidden sx={{ fontSize: 16, color }} /> : undefined}
    />
  );
}

export type TagChipProps = {
  text: string;
  /** The theme's primary colour when not given. */
  color?: string;
  icon?: IconComponent;
  /** Wraps a text that does not fit onto more lines, between words, instead of cutting it. */
  wrap?: boolean;
};

/** A small rounded chip tinted with its colour. */
export function TagChip({ text, color, icon: Icon, wrap }: TagChipProps) {
  const theme = useTheme();
  const tone = color ?? theme.palette.primary.main;
  return (
    <Tinted
      color={tone}
      tint={0.12}
      radius={8}
      text={text}
      wrap={wrap}
      icon={Icon ? <Icon aria-hidden sx={{ fontSize: 16, color: tone }} /> : undefined}
    />
  );
}

/** The chip of an admission track, in the track's colour and icon. */
export function TrackChip({ track, wrap }: { track: string; wrap?: boolean }) {
  return (
    <TagChip
      text={statusLabel(track)}
      color={trackColor(track)}
      icon={trackIcon(track)}
      wrap={wrap}
    />
  );
}

/** The white veil of the test card's pill; the card's ground is dark enough for it. */
export const cardTagVeil = 0.24;

/** The pill of the test card: white on the card's gradient. */
export function CardTagPill({ tag }: { tag: string }) {
  return (
    <Box
      component="span"
      sx={{
        display: "inline-flex",
        maxWidth: "100%",
        px: 1,
        py: 0.25,
        borderRadius: 999,
        bgcolor: `rgba(255, 255, 255, ${cardTagVeil})`,
      }}
    >
      <Typography component="span" sx={{ ...pillText, color: "#FFFFFF" }}>
        {statusLabel(tag)}
      </Typography>
    </Box>
  );
}
