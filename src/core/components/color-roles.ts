import type { Theme } from "@mui/material/styles";

/**
 * The theme colours that play the shared roles of the charts and score views, one colour
 * per role everywhere: emphasis (own score, chart columns), faint text, and track (the
 * unfilled background of a bar).
 */
export function colorRoles(theme: Theme): { emphasis: string; faintText: string; track: string } {
  return {
    emphasis: theme.palette.primary.main,
    faintText: theme.palette.text.disabled,
    track: theme.palette.action.selected,
  };
}

/** The ease-out cubic curve of the grow-in animations, as CSS. */
export const easeOutCubic = "cubic-bezier(0.215, 0.61, 0.355, 1)";
