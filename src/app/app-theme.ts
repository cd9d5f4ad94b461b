import { argbFromHex, Hct, hexFromArgb, SchemeTonalSpot } from "@material/material-color-utilities";
import { alpha, createTheme, type Theme } from "@mui/material/styles";
import { modalContainer } from "./app-frame";

declare module "@mui/material/styles" {
  interface Palette {
    /** The muted outline of card borders, dividers and quiet frames. */
    outline: string;
  }
  interface PaletteOptions {
    outline?: string;
  }
}

export type Brightness = "light" | "dark";

/** Mixes `color` the fraction `amount` of the way towards `target`, channel by channel. */
export function mixColors(color: string, target: string, amount: number): string {
  const from = argbFromHex(color);
  const to = argbFromHex(target);
  let mixed = 0xff000000;
  for (const shift of [16, 8, 0]) {
    const a = (from >> shift) & 0xff;
    const b = (to >> shift) & 0xff;
    mixed |= Math.round(a + (b - a) * amount) << shift;
  }
  return hexFromArgb(mixed >>> 0).toUpperCase();
}

const white = "#FFFFFF";

/**
 * The app's theme for one brightness: a Material scheme seeded from the brand colour, with
 * the brand colour as primary (lightened in the dark theme so it reads on dark surfaces) and
 * the accent as secondary, and the brand's look for app bars, cards, fields and navigation.
 */
export function buildAppTheme(
  primary: string,
  accent: string,
  brightness: Brightness = "light",
): Theme {
  const dark = brightness === "dark";
  const scheme = new SchemeTonalSpot(Hct.fromInt(argbFromHex(primary)), dark, 0);
  const hex = (argb: number) => hexFromArgb(argb).toUpperCase();
  const outline = hex(scheme.outlineVariant);
  const surface = dark ? "#1B1F27" : white;
  const bar = dark ? "#171A20" : primary;

  return createTheme({
    palette: {
      mode: brightness,
      primary: { main: dark ? mixColors(primary, white, 0.35) : primary },
      secondary: { main: accent },
      error: { main: hex(scheme.error) },
      background: { default: dark ? "#0F1115" : "#F5F7FA", paper: surface },
      text: { primary: hex(scheme.onSurface), secondary: hex(scheme.onSurfaceVariant) },
      divider: alpha(outline, 0.5),
      outline,
    },
    shape: { borderRadius: 12 },
    components: {
      MuiModal: { defaultProps: { container: modalContainer } },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: "primary" },
        styleOverrides: {
          root: {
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
          root: { minWidth: 48, minHeight: 48, borderRadius: 12, textTransform: "none" },
        },
      },
      MuiBottomNavigation: {
        styleOverrides: { root: { backgroundColor: dark ? "#171A20" : white } },
      },
      MuiBottomNavigationAction: {
        styleOverrides: {
          root: {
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
        styleOverrides: { root: { borderRadius: 12, overflow: "hidden" } },
      },
      MuiDivider: {
        styleOverrides: { root: { borderColor: alpha(outline, 0.5), borderBottomWidth: 1 } },
      },
    },
  });
}
