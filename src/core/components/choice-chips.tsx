import Box from "@mui/material/Box";
import Chip from "@mui/material/Chip";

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
  return (
    <Box
      role="group"
      aria-label={label}
      sx={
        scrolling
          ? {
              height: 52,
              display: "flex",
              alignItems: "center",
              // 8 points of inset and 3 on each side of every chip.
              gap: "6px",
              px: "11px",
              overflowX: "auto",
              scrollbarWidth: "none",
              flexShrink: 0,
            }
          : { display: "flex", flexWrap: "wrap", gap: 0.75 }
      }
    >
      {choices.map(([key, text]) => {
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
      })}
    </Box>
  );
}
