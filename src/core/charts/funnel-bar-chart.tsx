import Box from "@mui/material/Box";
import Stack from "@mui/material/Stack";
import { alpha, useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { easeOutCubic } from "../components/color-roles";
import { useGrowIn } from "../components/use-grow-in";

export type FunnelEntry = { readonly label: string; readonly value: number };

export type FunnelBarLayout = {
  /** The bar's share of the space once grown, at least 0.03 and at most 1. */
  readonly share: number;
  readonly opacity: number;
  readonly durationMs: number;
};

const minShare = 0.03;
// Past the seventh bar 1 − 0.14 × i would vanish; later bars keep this.
const minOpacity = 0.1;

/**
 * Each bar's grown share of the first entry (the reference, at least 1), its opacity
 * (each bar paler than the one above) and how long it grows.
 * @example values 10, 5, 0 give shares 1, 0.5, 0.03 and opacities 1, 0.86, 0.72
 */
export function funnelBarLayout(entries: readonly FunnelEntry[]): FunnelBarLayout[] {
  const reference = Math.max(1, entries[0]?.value ?? 0);
  return entries.map((entry, i) => ({
    share: Math.min(1, Math.max(minShare, entry.value / reference)),
    opacity: Math.max(minOpacity, Math.round((1 - 0.14 * i) * 100) / 100),
    durationMs: 500 + 120 * i,
  }));
}

export type FunnelBarChartProps = { entries: readonly FunnelEntry[] };

/** Horizontal bars of a funnel, largest first, each growing in after the one above. */
export function FunnelBarChart({ entries }: FunnelBarChartProps) {
  const theme = useTheme();
  const { grown, animate } = useGrowIn();
  const layout = funnelBarLayout(entries);

  return (
    <Stack spacing={1}>
      {entries.map((entry, i) => (
        <Stack
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional; labels may repeat
          key={i}
          direction="row"
          spacing={1}
          sx={{ alignItems: "center" }}
        >
          <Typography
            sx={{
              width: 92,
              flexShrink: 0,
              fontSize: 12,
              lineHeight: 1.2,
              overflowWrap: "break-word",
            }}
          >
            {entry.label}
          </Typography>
          <Box aria-hidden sx={{ flex: 1, minWidth: 0 }}>
            <Box
              data-testid="funnel-bar"
              style={{ width: `${(grown ? layout[i].share : minShare) * 100}%` }}
              sx={{
                height: 18,
                borderRadius: "6px",
                bgcolor: alpha(theme.palette.primary.main, layout[i].opacity),
                transition: animate ? `width ${layout[i].durationMs}ms ${easeOutCubic}` : "none",
              }}
            />
          </Box>
          <Typography sx={{ width: 40, flexShrink: 0, textAlign: "right", fontWeight: 800 }}>
            {String(entry.value)}
          </Typography>
        </Stack>
      ))}
    </Stack>
  );
}
