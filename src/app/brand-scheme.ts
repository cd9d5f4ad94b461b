// The brand's Material colour scheme without the colour library on the first frame: the
// scheme of the default brand colour is written out below (app-theme.test.ts checks it
// against the library), and the library loads only for another brand colour.

import type { BrandScheme } from "./brand-scheme-colors";
import { retriedLoad } from "./retried-load";

/** The default brand colour, whose scheme needs no library. */
export const defaultBrandSeed = "#0B6E99";

/** The scheme seeded from the default brand colour. */
export const defaultBrandSchemes: Readonly<{ light: BrandScheme; dark: BrandScheme }> = {
  light: {
    error: "#BA1A1A",
    onSurface: "#181C20",
    onSurfaceVariant: "#41484D",
    outlineVariant: "#C1C7CE",
    inverseOnSurface: "#EEF1F6",
    primaryTone10: "#001E2E",
  },
  dark: {
    error: "#FFB4AB",
    onSurface: "#DFE3E7",
    onSurfaceVariant: "#C1C7CE",
    outlineVariant: "#41484D",
    inverseOnSurface: "#2D3135",
    primaryTone10: "#001E2E",
  },
};

type SchemeComputer = typeof import("./brand-scheme-colors");

let computer: SchemeComputer | null = null;
const computed = new Map<string, BrandScheme>();

/** True when `brandScheme` can give the scheme of `primary` at once. */
export function brandSchemeReady(primary: string): boolean {
  return primary.toUpperCase() === defaultBrandSeed || computer !== null;
}

/**
 * Loads the colour library once, so that `brandScheme` serves any brand colour. A failed
 * load is tried again on the next call.
 */
export const loadBrandSchemes: () => Promise<void> = retriedLoad(async () => {
  computer = await import("./brand-scheme-colors");
});

/**
 * The scheme seeded from `primary` ("#RRGGBB"), light or dark: the written-out one for the
 * default colour, else the library's, which must be loaded first (`loadBrandSchemes`).
 */
export function brandScheme(primary: string, dark: boolean): BrandScheme {
  const seed = primary.toUpperCase();
  if (seed === defaultBrandSeed) return dark ? defaultBrandSchemes.dark : defaultBrandSchemes.light;
  if (computer === null) {
    throw new Error(`The scheme of ${seed} needs the colour library: await loadBrandSchemes()`);
  }
  const key = `${seed}|${dark ? "dark" : "light"}`;
  let scheme = computed.get(key);
  if (scheme === undefined) {
    scheme = computer.computeBrandScheme(seed, dark);
    computed.set(key, scheme);
  }
  return scheme;
}
