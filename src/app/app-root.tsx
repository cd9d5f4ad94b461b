import CssBaseline from "@mui/material/CssBaseline";
import { enUS, idID } from "@mui/material/locale";
import { ThemeProvider } from "@mui/material/styles";
import useMediaQuery from "@mui/material/useMediaQuery";
import { atom, useAtomValue, useStore } from "jotai";
import { unwrap } from "jotai/utils";
import { useEffect, useMemo } from "react";
import { RouterProvider } from "react-router";
import { businessProfileProvider } from "../core/business-profile";
import {
  defaultAccentColor,
  defaultPrimaryColor,
  parseHexColor,
} from "../core/business-profile-record";
import { DialogHost } from "../core/components/dialog-host";
import { SnackHost, showSnack } from "../core/messenger";
import { setCurrentCurrency, setCurrentLanguage } from "../shared/app-language";
import { AppFrame } from "./app-frame";
import { appSettingsProvider } from "./app-settings";
import { buildAppTheme } from "./app-theme";
import { appTitleProvider } from "./app-title";
import { brandSchemeReady, loadBrandSchemes } from "./brand-scheme";
import { routerProvider } from "./router";
import { unkeptDataNotices } from "./storage-notice";

interface ThemeColors {
  readonly primary: string;
  readonly accent: string;
}

const defaultThemeColors: ThemeColors = {
  primary: parseHexColor(defaultPrimaryColor, "#0B6E99"),
  accent: parseHexColor(defaultAccentColor, "#F59E0B"),
};

// The profile's brand colours (the defaults while there is no profile). A colour other than
// the default first loads the colour library that seeds its scheme; meanwhile the theme keeps
// the colours it shows, and should the library fail to load, it keeps the default ones.
const themeColorsLoad = atom((get): ThemeColors | Promise<ThemeColors> => {
  const profile = get(businessProfileProvider);
  const colors: ThemeColors = {
    primary: parseHexColor(profile?.primary_color ?? defaultPrimaryColor, "#0B6E99"),
    accent: parseHexColor(profile?.accent_color ?? defaultAccentColor, "#F59E0B"),
  };
  if (brandSchemeReady(colors.primary)) return colors;
  return loadBrandSchemes().then(
    () => colors,
    () => defaultThemeColors,
  );
});

const themeColorsProvider = unwrap(themeColorsLoad, (previous) => previous ?? defaultThemeColors);

/** The one view above the router: themes from the brand colours, language, title, snacks. */
export function AppRoot() {
  const store = useStore();
  const settings = useAtomValue(appSettingsProvider);
  const title = useAtomValue(appTitleProvider);
  const { router } = useAtomValue(routerProvider);
  const prefersDark = useMediaQuery("(prefers-color-scheme: dark)", { noSsr: true });

  // Set during render so that every screen below translates in the settings' language.
  setCurrentLanguage(settings.language);
  setCurrentCurrency(settings.language === "en" ? "USD" : "IDR");

  const { primary, accent } = useAtomValue(themeColorsProvider);
  const dark = settings.themeMode === "dark" || (settings.themeMode === "system" && prefersDark);
  const theme = useMemo(
    () =>
      buildAppTheme(
        primary,
        accent,
        dark ? "dark" : "light",
        settings.language === "en" ? enUS : idID,
      ),
    [primary, accent, dark, settings.language],
  );

  // What the browser will not keep, told once, in the snack bar.
  useEffect(() => unkeptDataNotices.tellThrough((text) => showSnack(store, text)), [store]);

  useEffect(() => {
    document.documentElement.lang = settings.language;
    document.title = title;
  }, [settings.language, title]);

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <AppFrame>
        <RouterProvider router={router} />
      </AppFrame>
      <SnackHost />
      <DialogHost />
    </ThemeProvider>
  );
}
