import { argbFromHex, Hct, hexFromArgb, SchemeTonalSpot } from "@material/material-color-utilities";

/** The roles of the Material scheme that the theme takes. */
export const brandSchemeRoles = [
  "error",
  "onSurface",
  "onSurfaceVariant",
  "outlineVariant",
  "inverseOnSurface",
] as const;

/** Colours of the scheme by role, and tone 10 of its primary palette (a deep shade of the brand). */
export type BrandScheme = Readonly<
  Record<(typeof brandSchemeRoles)[number] | "primaryTone10", string>
>;

/**
 * The scheme seeded from `primary`, light or dark, each colour "#RRGGBB" in capitals. This
 * module carries the colour library, so it loads in a chunk of its own, and only for a brand
 * colour other than the default.
 */
export function computeBrandScheme(primary: string, dark: boolean): BrandScheme {
  const scheme = new SchemeTonalSpot(Hct.fromInt(argbFromHex(primary)), dark, 0);
  const hex = (argb: number) => hexFromArgb(argb).toUpperCase();
  const colors: Record<string, string> = { primaryTone10: hex(scheme.primaryPalette.tone(10)) };
  for (const role of brandSchemeRoles) colors[role] = hex(scheme[role]);
  return Object.freeze(colors as BrandScheme);
}
