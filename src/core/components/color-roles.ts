import {
  darken,
  decomposeColor,
  getContrastRatio,
  lighten,
  recomposeColor,
  type Theme,
} from "@mui/material/styles";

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

/** The colour `overlay` at `opacity` over `base`, as rgb(). */
export function blendColors(base: string, overlay: string, opacity: number): string {
  const b = decomposeColor(base).values;
  const o = decomposeColor(overlay).values;
  const mix = (i: number) => Math.round(b[i] + (o[i] - b[i]) * opacity);
  return recomposeColor({ type: "rgb", values: [mix(0), mix(1), mix(2)] });
}

/**
 * A shade of `color` that small text can be read in (contrast 4.5 or more, WCAG AA) on
 * the theme's screen and card backgrounds tinted with `color` at `tint`: darkened in the
 * light theme, lightened in the dark one, and unchanged when it already reads.
 */
export function legibleColor(theme: Theme, color: string, tint = 0): string {
  const dark = theme.palette.mode === "dark";
  const grounds = [theme.palette.background.paper, theme.palette.background.default].map((bg) =>
    blendColors(bg, color, tint),
  );
  for (let step = 0; step <= 20; step++) {
    const shade = dark ? lighten(color, step * 0.05) : darken(color, step * 0.05);
    if (grounds.every((bg) => getContrastRatio(shade, bg) >= 4.5)) return shade;
  }
  return dark ? "#FFFFFF" : "#000000";
}

/**
 * `color` as the ground of white text: unchanged when white reads on it (contrast 4.5 or
 * more), else darkened until it does, as the lightened primary of the dark theme needs.
 */
export function groundForWhiteText(color: string): string {
  if (getContrastRatio(color, "#FFFFFF") >= 4.5) return color;
  for (let step = 1; step <= 20; step++) {
    const shade = darken(color, step * 0.05);
    if (getContrastRatio(shade, "#FFFFFF") >= 4.5) return shade;
  }
  return "#000000";
}
