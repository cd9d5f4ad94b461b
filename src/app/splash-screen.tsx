/*
 * Draws a full-height start screen with the title, a tagline, the language switch and a link to
 * the settings route. Title and tagline come from jotai atoms and the colours from the MUI theme,
 * so a change in any of them renders the screen again. The settings button is a router link, so
 * the component must be rendered inside a router.
 */
import SettingsIcon from "@mui/icons-material/Settings";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { useAtomValue } from "jotai";
import { Link } from "react-router";
import { businessProfileProvider } from "../core/business-profile";
import { LanguageSwitch } from "../core/language-switch";
import { mixColors } from "./app-theme";
import { appTitleProvider } from "./app-title";
import { translate } from "./translate";

/** The start screen: the school's brand on its colours. */
export function SplashScreen() {
  const theme = useTheme();
  const title = useAtomValue(appTitleProvider);
  // A missing profile and a profile without a tagline both become "", and the markup below then
  // shows the translated default sentence.
  const tagline = useAtomValue(businessProfileProvider)?.tagline ?? "";
  // Used twice in the gradient: as its starting colour and as one input of the mixed end colour.
  const primary = theme.palette.primary.main;

  // The minimum height of 100% takes effect only when the parent has a definite height. The
  // entrance curve's 1.275 lets the scale pass 1 briefly before it settles.
  return (
    <Box
      component="main"
      sx={{
        minHeight: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        px: 3,
        gap: 3,
        color: "#FFFFFF",
        background: `linear-gradient(to bottom right, ${primary}, ${mixColors(primary, theme.palette.secondary.main, 0.7)})`,
        "@keyframes splash-enter": {
          from: { opacity: 0, transform: "scale(0.85)" },
          to: { opacity: 1, transform: "scale(1)" },
        },
      }}
    >
      <Box
        sx={{
          textAlign: "center",
          animation: "splash-enter 700ms cubic-bezier(0.175, 0.885, 0.32, 1.275) both",
        }}
      >
        <Typography component="h1" sx={{ fontSize: 34, fontWeight: 800, color: "inherit" }}>
          {title}
        </Typography>
        <Typography sx={{ mt: "10px", opacity: 0.7, color: "inherit" }}>
          {tagline !== ""
            ? tagline
            : translate("Fair, transparent school admissions without the queue")}
        </Typography>
      </Box>
      <LanguageSwitch onDark />
      <Button
        component={Link}
        to="/settings"
        startIcon={<SettingsIcon />}
        sx={{ color: "#FFFFFF", textTransform: "none" }}
      >
        {translate("Settings")}
      </Button>
    </Box>
  );
}
