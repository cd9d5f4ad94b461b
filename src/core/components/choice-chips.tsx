import Box from "@mui/material/Box";
import Chip from "@mui/material/Chip";
import { ChipStrip } from "./chip-strip";

export type ChoiceChipsProps = {
  /** The choices as (key, label) pairs, labels already translated, in the order shown. */
  choices: readonly (readonly [key: string, label: string])[];
  selected: string;
  onSelect: (key: string) => void;
  /** A strip 52 high that scrolls sideways instead of wrapping onto more lines. */
  scrolling?: boolean;
  /** Names the group for assistive technology. */
  label: string;
};

/** A single choice among a few, as chips; the chosen chip is filled. */
export function ChoiceChips({
  choices,
  selected,
  onSelect,
  scrolling = false,
  label,
}: ChoiceChipsProps) {
  const chips = choices.map(([key, text]) => {
    const on = key === selected;
    return (
      <Chip
        key={key}
        label={text}
        color={on ? "primary" : "default"}
        variant={on ? "filled" : "outlined"}
        aria-pressed={on}
        onClick={() => onSelect(key)}
        sx={{ flexShrink: 0 }}
      />
    );
  });
  return scrolling ? (
    <ChipStrip
      role="group"
      aria-label={label}
      // 8 points of inset and 3 on each side of every chip.
      sx={{ minHeight: 52, gap: "6px", px: "11px", flexShrink: 0 }}
    >
      {chips}
    </ChipStrip>
  ) : (
    <Box role="group" aria-label={label} sx={{ display: "flex", flexWrap: "wrap", gap: 0.75 }}>
      {chips}
    </Box>
  );
}
