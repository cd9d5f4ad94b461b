import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { alpha, useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { colorRoles, easeOutCubic } from "./color-roles";
import { useGrowIn } from "./use-grow-in";

export type BarChartItem = {
  readonly label: string;
  readonly value: number;
  /** The bar's own colour; the theme's emphasis colour when not given. */
  readonly color?: string;
};

export type BarChartViewProps = {
  items: readonly BarChartItem[];
  /** The text of a value, shown in the caption of the selected column. */
  formatter: (value: number) => string;
  /** Shown above the chart while no column is chosen (a total, for example). */
  caption?: string;
};

/** Each bar's share of the space: value / max (max 1 without items, 0 share when max is 0). */
export function barTargets(items: readonly BarChartItem[]): number[] {
  const max = items.length === 0 ? 1 : Math.max(...items.map((i) => i.value));
  return items.map((i) => (max === 0 ? 0 : i.value / max));
}

const clampShare = (t: number) => Math.min(1, Math.max(0.02, t));

/** A column chart of labelled values; a tap on a column shows its exact value. */
export function BarChartView({ items, formatter, caption = "" }: BarChartViewProps) {
  const theme = useTheme();
  const { emphasis } = colorRoles(theme);
  const [selected, setSelected] = useState<number | null>(null);
  const { grown, animate } = useGrowIn();
  const targets = barTargets(items);
  const selectedItem = selected === null ? undefined : items[selected];

  return (
    <Box>
      <Typography
        aria-live="polite"
        sx={{
          height: 22,
          lineHeight: "22px",
          fontWeight: 800,
          whiteSpace: "nowrap",
          overflow: "hidden",
        }}
      >
        {selectedItem ? `${selectedItem.label}: ${formatter(selectedItem.value)}` : caption}
      </Typography>
      <Box sx={{ height: 120, display: "flex" }}>
        {items.map((item, j) => {
          const on = j === selected;
          const share = clampShare(grown ? targets[j] : 0);
          const tone = item.color ?? emphasis;
          return (
            <ButtonBase
              // biome-ignore lint/suspicious/noArrayIndexKey: columns are positional; labels may repeat
              key={j}
              aria-label={`${item.label}: ${formatter(item.value)}`}
              aria-pressed={on}
              onClick={() => setSelected(on ? null : j)}
              sx={{
                flex: "1 1 0",
                minWidth: 0,
                px: "3px",
                display: "flex",
                flexDirection: "column",
                alignItems: "stretch",
                justifyContent: "flex-end",
              }}
            >
              <Box sx={{ flex: 1, display: "flex", alignItems: "flex-end" }}>
                <Box
                  data-testid="bar"
                  style={{ height: `${share * 100}%` }}
                  sx={{
                    width: "100%",
                    borderRadius: "4px 4px 0 0",
                    background: `linear-gradient(to top, ${alpha(tone, on ? 1 : 0.55)}, ${alpha(tone, on ? 1 : 0.9)})`,
                    transition: animate ? `height ${500 + 40 * j}ms ${easeOutCubic}` : "none",
                  }}
                />
              </Box>
              <Typography
                variant="caption"
                // The whole label on hover; a tap shows it in the caption line.
                title={item.label}
                sx={{
                  textAlign: "center",
                  lineHeight: 1.2,
                  mt: 0.5,
                  display: "-webkit-box",
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: "vertical",
                  overflow: "hidden",
                  // A word wider than a narrow column breaks onto the second line instead
                  // of being cut at the column's edge; what still does not fit ends in "…".
                  overflowWrap: "anywhere",
                  hyphens: "auto",
                }}
              >
                {item.label}
              </Typography>
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}
