// Tests only: WCAG contrast, written apart from the app's own colour helpers, so that a
// test measures what the app computes. Colours are "#RRGGBB", "rgb(r, g, b)" or
// "rgba(r, g, b, a)"; a see-through colour is laid over the ground first.

function channels(color: string): [number, number, number, number] {
  if (color.startsWith("#")) {
    const hex = color.slice(1);
    return [0, 2, 4].map((i) => Number.parseInt(hex.slice(i, i + 2), 16)).concat(1) as [
      number,
      number,
      number,
      number,
    ];
  }
  const [r, g, b, a = 1] = (color.match(/[\d.]+/g) ?? []).map(Number);
  return [r, g, b, a];
}

function luminance([r, g, b]: readonly number[]): number {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** `color` at `opacity` (times its own alpha) over the opaque `ground`, as "rgb(r, g, b)". */
export function laidOver(ground: string, color: string, opacity = 1): string {
  const [gr, gg, gb] = channels(ground);
  const [cr, cg, cb, ca] = channels(color);
  const a = ca * opacity;
  const mix = (g: number, c: number) => Math.round(c * a + g * (1 - a));
  return `rgb(${mix(gr, cr)}, ${mix(gg, cg)}, ${mix(gb, cb)})`;
}

/** The contrast of `text` (which may be see-through) as it shows on the opaque `ground`. */
export function contrast(text: string, ground: string): number {
  const seen = channels(laidOver(ground, text));
  const base = channels(ground);
  const [light, dark] = [luminance(seen), luminance(base)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}
