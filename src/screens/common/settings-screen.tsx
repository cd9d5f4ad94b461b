/*
 * Lays out three titled sections under a sticky bar and keeps no state of its own. The theme mode
 * is read from appSettingsProvider in the jotai store, and a choice goes back through setThemeMode
 * on the same store, so the pressed button follows the stored setting. Switching the language is
 * left to LanguageSwitch, and replaying the tour to replayGuidedTour, which also gets the store.
 */
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import BrightnessAutoIcon from "@mui/icons-material/BrightnessAuto";
import DarkModeIcon from "@mui/icons-material/DarkMode";
import LightModeIcon from "@mui/icons-material/LightMode";
import TourIcon from "@mui/icons-material/Tour";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import IconButton from "@mui/material/IconButton";
import ToggleButton from "@mui/material/ToggleButton";
import ToggleButtonGroup from "@mui/material/ToggleButtonGroup";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { useAtomValue, useStore } from "jotai";
import type { ReactNode } from "react";
import { useLocation, useNavigate } from "react-router";
import { appSettingsProvider, setThemeMode, type ThemeMode } from "../../app/app-settings";
import { buildSectionHeader } from "../../core/components/layout";
import { ScreenColumn } from "../../core/components/screen-column";
import { LanguageSwitch } from "../../core/language-switch";
import { translate } from "../../shared/translate";
import { replayGuidedTour } from "./guided-tour";

/**
 * The labels are translation keys and go through translate during render. Translating them here
 * would fix the texts once, when the module loads, and a later language change would not reach
 * them. The array order is the order of the buttons.
 */
const themeModeSegments: readonly { mode: ThemeMode; label: string; icon: ReactNode }[] = [
  { mode: "system", label: "System", icon: <BrightnessAutoIcon fontSize="small" /> },
  { mode: "light", label: "Light", icon: <LightModeIcon fontSize="small" /> },
  { mode: "dark", label: "Dark", icon: <DarkModeIcon fontSize="small" /> },
];

/**
 * The title must be a plain string, already translated by the caller, because it is handed on as
 * an argument to buildSectionHeader, not rendered as a child.
 */
function SectionTitle({ children }: { children: string }) {
  return <Box sx={{ mt: 3, mb: 1 }}>{buildSectionHeader(children)}</Box>;
}

/** Language and appearance of the app, and the replay of the guided tour. */
export function SettingsScreen() {
  // The store itself is needed, not just a value from it, because setThemeMode and
  // replayGuidedTour take it as an argument.
  const store = useStore();
  const navigate = useNavigate();
  // React Router gives the first entry of a history the key "default" and later ones a generated
  // key; goBack tells the two cases apart by this.
  const location = useLocation();
  const { themeMode } = useAtomValue(appSettingsProvider);

  // Opened straight from the address bar there is nothing to go back to.
  const goBack = () => (location.key === "default" ? navigate("/") : navigate(-1));

  // The group passes the clicked value, or null when the pressed button is clicked again: with
  // "system" set, a click on Dark gives "dark", and a second click gives null. Since the group
  // shows themeMode and not its own state, ignoring null leaves the button pressed. The empty
  // catch means a failed save raises no unhandled rejection and shows no message here.
  const chooseThemeMode = (_event: unknown, mode: ThemeMode | null) => {
    // A tap on the selected segment would clear the choice; one mode is always set.
    if (mode !== null) void setThemeMode(store, mode).catch(() => {});
  };

  return (
    <Box sx={{ minHeight: "100%", bgcolor: "background.default" }}>
      <AppBar position="sticky">
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label={translate("Back")} onClick={goBack}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1">
            {translate("Settings")}
          </Typography>
        </Toolbar>
      </AppBar>
      <ScreenColumn sx={{ px: 2, pb: 3 }}>
        <SectionTitle>{translate("Language")}</SectionTitle>
        <Card sx={{ p: 2 }}>
          <Box sx={{ display: "flex", alignItems: "center", gap: 2 }}>
            <Typography sx={{ flex: 1, fontWeight: 700 }}>Bahasa Indonesia / English</Typography>
            <LanguageSwitch />
          </Box>
          <Typography variant="body2" sx={{ mt: 1, color: "text.secondary" }}>
            {translate(
              "In the demo, switching the language also switches the brand, currency, names, addresses and sample data.",
            )}
          </Typography>
        </Card>

        <SectionTitle>{translate("Appearance")}</SectionTitle>
        <ToggleButtonGroup
          exclusive
          fullWidth
          color="primary"
          value={themeMode}
          onChange={chooseThemeMode}
          aria-label={translate("Appearance")}
        >
          {themeModeSegments.map(({ mode, label, icon }) => (
            <ToggleButton key={mode} value={mode} sx={{ gap: 1, textTransform: "none" }}>
              {icon}
              {translate(label)}
            </ToggleButton>
          ))}
        </ToggleButtonGroup>

        <SectionTitle>{translate("Help")}</SectionTitle>
        <Card>
          <CardActionArea
            onClick={() => void replayGuidedTour(store).catch(() => {})}
            sx={{ display: "flex", justifyContent: "flex-start", gap: 2, p: 2 }}
          >
            <TourIcon color="primary" />
            <Typography sx={{ flex: 1, fontWeight: 600 }}>
              {translate("Replay the guided tour")}
            </Typography>
          </CardActionArea>
        </Card>
      </ScreenColumn>
    </Box>
  );
}
