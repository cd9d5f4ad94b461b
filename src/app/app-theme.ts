import type { Localization } from "@mui/material/locale";
import { alpha, createTheme, type Theme, type ThemeOptions } from "@mui/material/styles";
import { translate } from "../shared/translate";
import { clearOfDemoRibbon, modalContainer } from "./app-frame";
import { brandScheme } from "./brand-scheme";
import type { BrandScheme } from "./brand-scheme-colors";
import {
  blendColors,
  faintWhiteOn,
  filledColor,
  groundForWhiteText,
  groundUnderVeil,
  legibleTone,
} from "./color-contrast";

declare module "@mui/material/styles" {
  interface Palette {
    /** The muted outline of card borders, dividers and quiet frames. */
    outline: string;
    /** Set by buildAppTheme; read it through `brandGroundOf`. */
    brandGround?: BrandGround;
    /** Set by buildAppTheme; read it through `brandTextOf`. */
    brandText?: string;
  }
  interface PaletteOptions {
    outline?: string;
    brandGround?: BrandGround;
    brandText?: string;
  }
}

export type Brightness = "light" | "dark";

/**
 * The brand-coloured ground of the landing, sign-in and start screens and the test card,
 * which carry white text: `main` is the light end of their gradients (the brand colour,
 * darkened only where white would not read on it), `deep` a dark tone of the brand for
 * gradients that end in the scheme's own colour, and `faintText` the white of their
 * smaller texts, as faint as it can be while it still reads on `main`.
 */
export type BrandGround = Readonly<{ main: string; deep: string; faintText: string }>;

// The red, green and blue of "#RGB" or "#RRGGBB".
function channelsOf(color: string): number[] {
  const digits = color.replace("#", "");
  const full = digits.length === 3 ? [...digits].map((digit) => digit + digit).join("") : digits;
  if (!/^[0-9a-fA-F]{6}$/.test(full)) throw new Error(`unexpected hex ${digits}`);
  return [0, 2, 4].map((start) => Number.parseInt(full.slice(start, start + 2), 16));
}

/** Mixes `color` the fraction `amount` of the way towards `target`, channel by channel. */
export function mixColors(color: string, target: string, amount: number): string {
  const to = channelsOf(target);
  const mixed = channelsOf(color).map((from, index) =>
    Math.round(from + (to[index] - from) * amount)
      .toString(16)
      .padStart(2, "0"),
  );
  return `#${mixed.join("")}`.toUpperCase();
}

const white = "#FFFFFF";

/**
 * The app's theme for one brightness: a Material scheme seeded from the brand colour, with
 * the brand colour as primary (lightened in the dark theme so it reads on dark surfaces) and
 * the accent as secondary, and the brand's look for app bars, cards, fields and navigation.
 * A brand colour other than the default needs `loadBrandSchemes` first (see brand-scheme.ts).
 * `locale` adds the toolkit's texts of a language in the same pass.
 */
export function buildAppTheme(
  primary: string,
  accent: string,
  brightness: Brightness = "light",
  locale?: Localization,
): Theme {
  return buildThemeFromScheme(
    primary,
    accent,
    brightness,
    brandScheme(primary, brightness === "dark"),
    locale,
  );
}

/** `buildAppTheme` with the scheme of the brand colour given. */
export function buildThemeFromScheme(
  primary: string,
  accent: string,
  brightness: Brightness,
  scheme: BrandScheme,
  locale?: Localization,
): Theme {
  const dark = brightness === "dark";
  const outline = scheme.outlineVariant;
  const surface = dark ? "#1B1F27" : white;
  const page = dark ? "#0F1115" : "#F5F7FA";
  const brandGround = brandGroundFrom(primary, scheme.primaryTone10);
  // White reads on the bar: the brand, darkened only where it would not.
  const bar = dark ? darkBar : brandGround.main;
  const primaryMain = dark ? mixColors(primary, white, 0.35) : primary;
  const brandText = brandTextTone(primaryMain, [surface, page], dark);
  const inBrandText = { color: brandText };
  // Keyboard focus: a ring in the text colour around every control; bars and the brand
  // grounds, whose content is white, turn it white (see brandGroundSx).
  const focusRing = scheme.onSurface;
  const focusVisible = { outline: `2px solid var(${focusRingVariable}, ${focusRing})` };
  // Rows that fill a card or a bar draw the ring inside, where the card does not clip it.
  const focusInside = { "&.Mui-focusVisible": { outlineOffset: "-2px" } };

  const options: ThemeOptions = {
    palette: {
      mode: brightness,
      // Text on a filled control takes whichever of white and dark text reads on the fill.
      contrastThreshold: 4.5,
      primary: filledColor(primaryMain),
      secondary: filledColor(accent),
      error: filledColor(scheme.error),
      background: { default: page, paper: surface },
      text: { primary: scheme.onSurface, secondary: scheme.onSurfaceVariant },
      divider: alpha(outline, 0.5),
      outline,
      brandGround,
      brandText,
    },
    shape: { borderRadius: 12 },
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          // The browser's own pull-to-refresh would reload the page and lose the in-app store.
          "html, body": { overscrollBehaviorY: "none" },
          body: { [focusRingVariable]: focusRing },
        },
      },
      MuiModal: { defaultProps: { container: modalContainer } },
      MuiButtonBase: {
        styleOverrides: { root: { "&.Mui-focusVisible": { ...focusVisible, outlineOffset: 2 } } },
      },
      MuiPaper: { styleOverrides: { root: { [focusRingVariable]: focusRing } } },
      MuiListItemButton: { styleOverrides: { root: focusInside } },
      MuiCardActionArea: { styleOverrides: { root: focusInside } },
      MuiMenuItem: { styleOverrides: { root: focusInside } },
      // The switch clips its knob's box to the track's height, so the knob's ring goes inside.
      MuiSwitch: { styleOverrides: { switchBase: focusInside } },
      // The tab row clips what reaches beyond it.
      MuiTab: { styleOverrides: { root: focusInside } },
      // Every progress indicator is named, also where it stands in for a screen that loads.
      MuiCircularProgress: { defaultProps: { "aria-label": translate("Loading") } },
      MuiLinearProgress: { defaultProps: { "aria-label": translate("Loading") } },
      MuiToolbar: {
        styleOverrides: {
          // The end of every bar stays clear of the demo ribbon, titles and actions alike
          // (an end-edge icon button reaches 12 px into the padding).
          gutters: {
            paddingRight: clearOfDemoRibbon(0) + 12,
            "@media (min-width: 600px)": { paddingRight: clearOfDemoRibbon(0) + 12 },
          },
        },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: "primary" },
        styleOverrides: {
          root: {
            [focusRingVariable]: white,
            backgroundColor: bar,
            backgroundImage: "none",
            color: white,
            boxShadow: "none",
            "& .MuiToolbar-root .MuiTypography-h6": {
              color: white,
              fontSize: 18,
              fontWeight: 700,
              textAlign: "start",
            },
          },
        },
      },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: {
          root: {
            backgroundColor: surface,
            backgroundImage: "none",
            margin: 0,
            borderRadius: 14,
            border: `1px solid ${alpha(outline, dark ? 0.4 : 0.7)}`,
            // A button that fills the card draws its ring inside, where the card does not clip it.
            "& > .MuiButtonBase-root": focusInside,
          },
        },
      },
      MuiDialog: {
        // Without the toolkit's lighter tint for raised surfaces in the dark theme: tinted,
        // the dialog takes the muted outline colour and the tour's page dots vanish on it.
        styleOverrides: { paper: { backgroundImage: "none" } },
      },
      MuiTextField: { defaultProps: { variant: "outlined" } },
      MuiOutlinedInput: {
        styleOverrides: { root: { backgroundColor: surface, borderRadius: 12 } },
      },
      MuiButton: {
        // Labels show as written ("Sign in"), not in capitals.
        styleOverrides: {
          root: {
            minWidth: 48,
            minHeight: 48,
            borderRadius: 12,
            textTransform: "none",
            variants: (["text", "outlined"] as const).map((variant) => ({
              props: { color: "primary", variant },
              style: inBrandText,
            })),
          },
        },
      },
      MuiBottomNavigation: {
        styleOverrides: { root: { backgroundColor: dark ? darkBar : white } },
      },
      MuiToggleButton: {
        styleOverrides: {
          // The toolkit's unselected segments are a shade too faint on the screen background.
          root: {
            color: scheme.onSurfaceVariant,
            ...focusInside,
            variants: [{ props: { color: "primary" }, style: { "&.Mui-selected": inBrandText } }],
          },
        },
      },
      MuiFormLabel: {
        styleOverrides: { root: { "&.Mui-focused:not(.Mui-error)": inBrandText } },
      },
      MuiBottomNavigationAction: {
        styleOverrides: {
          root: {
            ...focusInside,
            // Every icon keeps the indicator's room, so the labels stay in one line whichever
            // tab is selected.
            "& .MuiSvgIcon-root": {
              borderRadius: 16,
              padding: "4px 20px",
              boxSizing: "content-box",
            },
            "&.Mui-selected .MuiSvgIcon-root": { backgroundColor: alpha(accent, 0.22) },
          },
          label: {
            fontSize: 11,
            fontWeight: 600,
            "&.Mui-selected": { fontSize: 11 },
          },
        },
      },
      MuiSnackbarContent: {
        styleOverrides: {
          root: {
            borderRadius: 12,
            overflow: "hidden",
            [focusRingVariable]: scheme.inverseOnSurface,
          },
        },
      },
      MuiDivider: {
        styleOverrides: { root: { borderColor: alpha(outline, 0.5), borderBottomWidth: 1 } },
      },
    },
  };
  // The toolkit's texts in the same pass: a second createTheme over a finished theme costs more.
  return locale ? createTheme(options, locale) : createTheme(options);
}

const darkBar = "#171A20";

/**
 * The tone of the brand colour for text on the theme's grounds: the screen and card
 * backgrounds, also under the pointer and under the brand's tint of a chosen segment
 * (the toolkit's hover and selection opacities).
 */
function brandTextTone(primary: string, grounds: readonly string[], dark: boolean): string {
  const hover = dark ? 0.08 : 0.04;
  const selected = dark ? 0.16 : 0.08;
  const all = grounds.flatMap((ground) => [
    ground,
    blendColors(ground, dark ? white : "#000000", hover),
    blendColors(ground, primary, selected + hover),
  ]);
  return legibleTone(primary, all, dark);
}

/** The brand colour as text on the theme's grounds (text buttons, a chosen segment). */
export function brandTextOf(theme: Theme): string {
  const { palette } = theme;
  return (
    palette.brandText ??
    brandTextTone(palette.primary.main, [palette.background.paper], palette.mode === "dark")
  );
}

/** The ground of the app bar, on which its titles, actions and tabs are white. */
export function appBarGroundOf(theme: Theme): string {
  return theme.palette.mode === "dark" ? darkBar : brandGroundOf(theme).main;
}

/** The CSS variable that colours the keyboard-focus ring of the controls inside an element. */
export const focusRingVariable = "--app-focus-ring";

function brandGroundFrom(brand: string, deep: string): BrandGround {
  const main = groundForWhiteText(brand);
  return { main, deep, faintText: faintWhiteOn(main) };
}

/**
 * The brand ground of a theme; a theme not made by buildAppTheme (the toolkit's default,
 * as in component tests) gets one made from its primary colour.
 */
export function brandGroundOf(theme: Theme): BrandGround {
  const primary = theme.palette.primary.main;
  return theme.palette.brandGround ?? brandGroundFrom(primary, mixColors(primary, "#000000", 0.8));
}

/**
 * The look of a brand-coloured screen or card: white text and focus rings on a diagonal
 * gradient from the brand ground to that colour mixed `towardsBlack` of the way towards
 * black, or to `end`. With `underVeil`, the ground is darkened until white text reads on a
 * pill of white at that opacity too.
 */
export function brandGroundSx(
  theme: Theme,
  to: { towardsBlack: number; underVeil?: number } | { end: string },
) {
  const ground = brandGroundOf(theme).main;
  const main = "underVeil" in to && to.underVeil ? groundUnderVeil(ground, to.underVeil) : ground;
  const last = "end" in to ? to.end : mixColors(main, "#000000", to.towardsBlack);
  return {
    background: `linear-gradient(to bottom right, ${main}, ${last})`,
    color: white,
    [focusRingVariable]: white,
  } as const;
}
