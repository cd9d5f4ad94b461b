import { darken, decomposeColor, lighten, recomposeColor } from "@mui/material/styles";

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

// The toolkit's own contrast rounds the luminance to three places, so that a dark pair it
// calls 4.5 may be 4.48: the app measures without rounding.
function luminanceOf(color: string): number {
  const [r, g, b] = decomposeColor(color).values.map((channel) => {
    const s = channel / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The WCAG contrast ratio of two opaque colours ("#RRGGBB" or rgb()), from 1 to 21. */
export function contrastRatio(one: string, other: string): number {
  const [light, dark] = [luminanceOf(one), luminanceOf(other)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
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
  return contrastRatio(blendColors(ground, text, opacity), ground);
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
  if (contrastRatio(color, white) >= textContrast) return color;
  for (let step = 1; step <= 20; step++) {
    const shade = hexOf(darken(color, step * 0.05));
    if (contrastRatio(shade, white) >= textContrast) return shade;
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

/**
 * The tone of `color` that text reads in (4.5:1) on every one of `grounds`: darkened step by
 * step on light grounds, lightened on dark ones, unchanged when it already reads.
 */
export function legibleTone(color: string, grounds: readonly string[], dark: boolean): string {
  const reads = (shade: string) =>
    grounds.every((ground) => contrastRatio(shade, ground) >= textContrast);
  if (reads(color)) return color;
  for (let step = 1; step <= 20; step++) {
    const shade = dark ? lighten(color, step * 0.05) : darken(color, step * 0.05);
    if (reads(shade)) return shade;
  }
  return dark ? white : "#000000";
}

/**
 * `color` darkened until white text reads on it under a veil of white at `veil` opacity (a
 * pill of white at 24 %, say), and white at `faint` opacity reads on it bare.
 */
export function groundUnderVeil(color: string, veil: number, faint = 1): string {
  for (let step = 0; step <= 20; step++) {
    const shade = hexOf(darken(color, step * 0.05));
    const veiled = blendColors(shade, white, veil);
    const faintText = blendColors(shade, white, faint);
    if (
      contrastRatio(white, veiled) >= textContrast &&
      contrastRatio(faintText, shade) >= textContrast
    ) {
      return shade;
    }
  }
  return "#000000";
}
