import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { alpha, useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { useLayoutEffect, useRef, useState } from "react";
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

// A label wider than its column (a word that does not fit) or longer than its two lines.
function labelsCut(labels: readonly HTMLElement[]): boolean {
  return labels.some(
    (label) =>
      label.scrollWidth > label.clientWidth + 1 || label.scrollHeight > label.clientHeight + 1,
  );
}

// The width of a label's text in one line.
function oneLineWidth(label: HTMLElement): number {
  const before = label.style.whiteSpace;
  label.style.whiteSpace = "nowrap";
  const width = label.scrollWidth;
  label.style.whiteSpace = before;
  return width;
}

/**
 * Columns while every label fits its column in two lines without breaking a word, else one
 * row per item with the label in front: a narrow window or a long language keeps every
 * word whole. The width the columns needed is kept, so that a wider window turns the
 * chart back.
 */
function useRowsWhenLabelsCut(labels: readonly string[]) {
  const area = useRef<HTMLDivElement>(null);
  const count = labels.length;
  // Other labels are measured afresh, in columns.
  const labelsKey = labels.join("\n");
  const [shown, setShown] = useState({ labelsKey, rows: false });
  if (shown.labelsKey !== labelsKey) setShown({ labelsKey, rows: false });
  const rows = shown.labelsKey === labelsKey && shown.rows;
  const needed = useRef(0);
  useLayoutEffect(() => {
    const setRows = (next: boolean) => setShown({ labelsKey, rows: next });
    const box = area.current;
    if (box === null || typeof ResizeObserver === "undefined") return;
    const check = () => {
      if (rows) {
        if (box.clientWidth >= needed.current) setRows(false);
        return;
      }
      const labels = Array.from(box.querySelectorAll<HTMLElement>("[data-column-label]"));
      if (!labelsCut(labels)) return;
      // Back to columns only where every label fits its column in one line, and never at
      // the width that was just found too narrow.
      const widest = Math.max(...labels.map(oneLineWidth));
      needed.current = Math.max((widest + 6) * count, box.clientWidth + 1);
      setRows(true);
    };
    check();
    const observer = new ResizeObserver(check);
    observer.observe(box);
    return () => observer.disconnect();
  }, [rows, count, labelsKey]);
  return { area, rows };
}

/** A column chart of labelled values; a tap on a column shows its exact value. */
export function BarChartView({ items, formatter, caption = "" }: BarChartViewProps) {
  const theme = useTheme();
  const { emphasis } = colorRoles(theme);
  const [selected, setSelected] = useState<number | null>(null);
  const { grown, animate } = useGrowIn();
  const { area, rows } = useRowsWhenLabelsCut(items.map((item) => item.label));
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
      <Box
        ref={area}
        sx={
          rows
            ? { display: "flex", flexDirection: "column", gap: 0.5 }
            : { height: 120, display: "flex" }
        }
      >
        {items.map((item, j) => {
          const on = j === selected;
          const share = clampShare(grown ? targets[j] : 0);
          const tone = item.color ?? emphasis;
          const fill = alpha(tone, on ? 1 : 0.55);
          const far = alpha(tone, on ? 1 : 0.9);
          const grows = animate ? `${500 + 40 * j}ms ${easeOutCubic}` : null;
          return (
            <ButtonBase
              // biome-ignore lint/suspicious/noArrayIndexKey: columns are positional; labels may repeat
              key={j}
              aria-label={`${item.label}: ${formatter(item.value)}`}
              aria-pressed={on}
              onClick={() => setSelected(on ? null : j)}
              sx={
                rows
                  ? { display: "flex", alignItems: "center", gap: 1, py: "3px", textAlign: "start" }
                  : {
                      flex: "1 1 0",
                      minWidth: 0,
                      px: "3px",
                      display: "flex",
                      flexDirection: "column",
                      alignItems: "stretch",
                      justifyContent: "flex-end",
                    }
              }
            >
              {rows ? (
                <>
                  <Typography
                    variant="caption"
                    title={item.label}
                    sx={{
                      width: "38%",
                      flexShrink: 0,
                      lineHeight: 1.2,
                      overflowWrap: "break-word",
                    }}
                  >
                    {item.label}
                  </Typography>
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <Box
                      data-testid="bar"
                      style={{ width: `${share * 100}%` }}
                      sx={{
                        height: 14,
                        borderRadius: "0 4px 4px 0",
                        background: `linear-gradient(to right, ${fill}, ${far})`,
                        transition: grows ? `width ${grows}` : "none",
                      }}
                    />
                  </Box>
                </>
              ) : (
                <>
                  <Box sx={{ flex: 1, display: "flex", alignItems: "flex-end" }}>
                    <Box
                      data-testid="bar"
                      style={{ height: `${share * 100}%` }}
                      sx={{
                        width: "100%",
                        borderRadius: "4px 4px 0 0",
                        background: `linear-gradient(to top, ${fill}, ${far})`,
                        transition: grows ? `height ${grows}` : "none",
                      }}
                    />
                  </Box>
                  <Typography
                    variant="caption"
                    data-column-label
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
                      // Whole words only: one wider than its column turns the chart to rows.
                      overflowWrap: "normal",
                    }}
                  >
                    {item.label}
                  </Typography>
                </>
              )}
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}
