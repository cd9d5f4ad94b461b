import {
  darken,
  decomposeColor,
  getContrastRatio,
  lighten,
  recomposeColor,
} from "@mui/material/styles";

/** The contrast that small text needs on its ground (WCAG AA). */
export const textContrast = 4.5;

const white = "#FFFFFF";
// The toolkit's own dark text: black at 87%.
const darkText = "rgba(0, 0, 0, 0.87)";

// Shades come back as rgb(); the theme keeps "#RRGGBB" throughout.
function hexOf(color: string): string {
  const digits = decomposeColor(color)
    .values.slice(0, 3)
    .map((channel) => Math.round(channel).toString(16).padStart(2, "0"));
  return `#${digits.join("")}`.toUpperCase();
}

/** The colour `overlay` at `opacity` over `base`, as rgb(). */
export function blendColors(base: string, overlay: string, opacity: number): string {
  const b = decomposeColor(base).values;
  const o = decomposeColor(overlay).values;
  const mix = (i: number) => Math.round(b[i] + (o[i] - b[i]) * opacity);
  return recomposeColor({ type: "rgb", values: [mix(0), mix(1), mix(2)] });
}

/** The contrast of `text` (which may be see-through) as it shows on the opaque `ground`. */
export function contrastOn(text: string, ground: string): number {
  const { values, type } = decomposeColor(text);
  const opacity = type === "rgba" || type === "hsla" ? (values[3] ?? 1) : 1;
  return getContrastRatio(blendColors(ground, text, opacity), ground);
}

/**
 * The text colour for a filled control: white where white reads on the fill, else the dark
 * text, else black (one of white and black always reads).
 * @example "#0B6E99" → white; "#8D87EE" (a lightened brand) → rgba(0, 0, 0, 0.87)
 */
export function textColorOn(fill: string): string {
  return [white, darkText].find((text) => contrastOn(text, fill) >= textContrast) ?? "#000000";
}

/**
 * A filled control's colours: the fill, its hover shade and its text. The hover shade moves
 * away from the text (darker under white text, lighter under dark text), so it reads too.
 */
export function filledColor(main: string): { main: string; dark: string; contrastText: string } {
  const contrastText = textColorOn(main);
  const onWhite = contrastText === white;
  const hover = hexOf(onWhite ? darken(main, 0.2) : lighten(main, 0.2));
  return { main, dark: hover, contrastText };
}

/**
 * `color` as the ground of white text: unchanged when white reads on it, else darkened
 * until it does, as the lightened primary of the dark theme needs.
 */
export function groundForWhiteText(color: string): string {
  if (getContrastRatio(color, white) >= textContrast) return color;
  for (let step = 1; step <= 20; step++) {
    const shade = hexOf(darken(color, step * 0.05));
    if (getContrastRatio(shade, white) >= textContrast) return shade;
  }
  return "#000000";
}

/**
 * White at the lowest opacity from 70% up that still reads on `ground`: the faint texts of
 * the brand-coloured screens keep their look where they can.
 */
export function faintWhiteOn(ground: string): string {
  for (let percent = 70; percent < 100; percent += 5) {
    const text = `rgba(255, 255, 255, ${percent / 100})`;
    if (contrastOn(text, ground) >= textContrast) return text;
  }
  return white;
}
