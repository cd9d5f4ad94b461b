import type { Theme } from "@mui/material/styles";
import { blendColors, legibleTone } from "../../app/color-contrast";

// The colour helpers that the theme shares, where the screens have always found them.
export { blendColors, groundForWhiteText } from "../../app/color-contrast";

/**
 * The theme colours that play the shared roles of the charts and score views, one colour
 * per role everywhere: emphasis (own score, chart columns), faint text, and track (the
 * unfilled background of a bar).
 */
export function colorRoles(theme: Theme): { emphasis: string; faintText: string; track: string } {
  return {
    emphasis: theme.palette.primary.main,
    // The muted text colour: fainter ones do not read as small text.
    faintText: theme.palette.text.secondary,
    track: theme.palette.action.selected,
  };
}

/** The ease-out cubic curve of the grow-in animations, as CSS. */
export const easeOutCubic = "cubic-bezier(0.215, 0.61, 0.355, 1)";

/**
 * A shade of `color` that small text can be read in (contrast 4.5 or more, WCAG AA) on
 * the theme's screen and card backgrounds (also a card under the pointer) tinted with
 * `color` at `tint`: darkened in the light theme, lightened in the dark one, and unchanged
 * when it already reads.
 */
export function legibleColor(theme: Theme, color: string, tint = 0): string {
  const dark = theme.palette.mode === "dark";
  const { paper } = theme.palette.background;
  // A pill may sit on a tappable card or row, which the pointer lights up.
  const hovered = blendColors(
    paper,
    dark ? "#FFFFFF" : "#000000",
    theme.palette.action.hoverOpacity,
  );
  const grounds = [paper, theme.palette.background.default, hovered].map((bg) =>
    blendColors(bg, color, tint),
  );
  return legibleTone(color, grounds, dark);
}
