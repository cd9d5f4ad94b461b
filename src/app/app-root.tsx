import CssBaseline from "@mui/material/CssBaseline";
import GlobalStyles from "@mui/material/GlobalStyles";
import { enUS, idID } from "@mui/material/locale";
import { createTheme, ThemeProvider } from "@mui/material/styles";
import useMediaQuery from "@mui/material/useMediaQuery";
import { useAtomValue } from "jotai";
import { useEffect, useMemo } from "react";
import { RouterProvider } from "react-router";
import {
  businessProfileProvider,
  defaultAccentColor,
  defaultPrimaryColor,
  parseHexColor,
} from "../core/business-profile";
import { DialogHost } from "../core/components/dialog-host";
import { SnackHost } from "../core/messenger";
import { AppFrame } from "./app-frame";
import { setCurrentCurrency, setCurrentLanguage } from "./app-language";
import { appSettingsProvider } from "./app-settings";
import { buildAppTheme } from "./app-theme";
import { appTitleProvider } from "./app-title";
import { routerProvider } from "./router";

/** The one view above the router: themes from the brand colours, language, title, snacks. */
export function AppRoot() {
  const settings = useAtomValue(appSettingsProvider);
  const profile = useAtomValue(businessProfileProvider);
  const title = useAtomValue(appTitleProvider);
  const { router } = useAtomValue(routerProvider);
  const prefersDark = useMediaQuery("(prefers-color-scheme: dark)", { noSsr: true });

  // Set during render so that every screen below translates in the settings' language.
  setCurrentLanguage(settings.language);
  setCurrentCurrency(settings.language === "en" ? "USD" : "IDR");

  const primary = parseHexColor(profile?.primary_color ?? defaultPrimaryColor, "#0B6E99");
  const accent = parseHexColor(profile?.accent_color ?? defaultAccentColor, "#F59E0B");
  const dark = settings.themeMode === "dark" || (settings.themeMode === "system" && prefersDark);
  const theme = useMemo(
    () =>
      createTheme(
        buildAppTheme(primary, accent, dark ? "dark" : "light"),
        settings.language === "en" ? enUS : idID,
      ),
    [primary, accent, dark, settings.language],
  );

  useEffect(() => {
    document.documentElement.lang = settings.language;
    document.title = title;
  }, [settings.language, title]);

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      {/* The browser's own pull-to-refresh would reload the page and lose the in-app store. */}
      <GlobalStyles styles={{ "html, body": { overscrollBehaviorY: "none" } }} />
      <AppFrame>
        <RouterProvider router={router} />
      </AppFrame>
      <SnackHost />
      <DialogHost />
    </ThemeProvider>
  );
}
