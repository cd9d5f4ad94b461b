import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import type { ReactNode, Ref } from "react";
import { useLocation, useNavigate } from "react-router";
import { translate } from "../shared/translate";
import { useBarIsBanner } from "./components/screen-column";

// The browser router numbers its entries; 0 is the first entry of the app in this tab,
// whatever replaced it since. Other routers (tests) keep no number.
function isFirstBrowserEntry(): boolean {
  const state: unknown = typeof window === "undefined" ? null : window.history.state;
  return (
    typeof state === "object" && state !== null && "idx" in state && (state.idx as unknown) === 0
  );
}

/**
 * Back to the screen that pushed this one. When none did (opened straight from the address
 * bar, or reached by redirects only), `fallback` takes this screen's place instead of
 * leaving the app.
 */
export function useGoBack(fallback = "/home"): () => void {
  const navigate = useNavigate();
  const location = useLocation();
  return () => {
    if (location.key === "default" || isFirstBrowserEntry()) {
      void navigate(fallback, { replace: true });
    } else {
      void navigate(-1);
    }
  };
}

export type ScreenBarProps = {
  /** Text, or a mark that carries its own accessible name (the school's brand). */
  title: ReactNode;
  /** Runs on the back button; without it the bar has no back button. */
  onBack?: () => void;
  actions?: ReactNode;
  /** A row under the title, such as a tab bar. */
  below?: ReactNode;
  /** The title's heading, for a screen that moves focus to it (a wizard's next step). */
  titleRef?: Ref<HTMLHeadingElement>;
};

/**
 * The app bar of a screen: back button, title, actions at the end. A long title wraps
 * between its words, onto two lines where it must; where not even its longest word fits
 * beside the actions, they move to a line of their own under it.
 */
export function ScreenBar({ title, onBack, actions, below, titleRef }: ScreenBarProps) {
  // Inside the main landmark the bar is no banner: a banner stands at the top level only.
  const banner = useBarIsBanner();
  return (
    <AppBar position="sticky" role={banner ? undefined : "none"}>
      <Toolbar sx={{ flexWrap: "wrap", columnGap: 0.5, py: 0.5 }}>
        {onBack && (
          <IconButton edge="start" color="inherit" aria-label={translate("Back")} onClick={onBack}>
            <ArrowBackIcon />
          </IconButton>
        )}
        {/* The theme keeps the end of every bar, a long title or the actions, clear of the
            demo ribbon. */}
        {/* No narrower than its longest word, which breaks only when wider than the bar; it
            takes focus from code (not by Tab) where what held focus went away. */}
        <Typography
          ref={titleRef}
          variant="h6"
          component="h1"
          tabIndex={-1}
          sx={{ flex: "1 1 0", maxWidth: "100%", lineHeight: 1.25, overflowWrap: "break-word" }}
        >
          {title}
        </Typography>
        {actions && (
          <Box sx={{ display: "flex", alignItems: "center", ml: "auto", flexShrink: 0 }}>
            {actions}
          </Box>
        )}
      </Toolbar>
      {below}
    </AppBar>
  );
}
