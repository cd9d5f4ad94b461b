/*
 * Shows a first-time user three introductory pages and then hands over to the sign-in screen. One
 * page index drives the pager, the dots and the main button; swiping and Next both change it
 * through the same state setter. Skip and the last page's button share one finish path, which
 * records that onboarding is done before it navigates.
 */
import EditDocumentIcon from "@mui/icons-material/EditDocument";
import EmojiEventsIcon from "@mui/icons-material/EmojiEvents";
import InsightsIcon from "@mui/icons-material/Insights";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { alpha, useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { useAtomValue, useStore } from "jotai";
import { useState } from "react";
import { type NavigateFunction, useNavigate } from "react-router";
import { clearOfDemoRibbon } from "../../app/app-frame";
import { finishOnboarding } from "../../app/app-settings";
import { brandGroundOf, brandGroundSx } from "../../app/app-theme";
import { appTitleProvider } from "../../app/app-title";
import { BrandMark } from "../../core/components/brand-mark";
import type { IconComponent } from "../../core/components/status-pills";
import { LanguageSwitch } from "../../core/language-switch";
import { useSnackLift } from "../../core/messenger";
import type { StateAccess } from "../../core/state-access";
import { useIsShown } from "../../core/use-is-shown";
import { translate } from "../../shared/translate";
import { PageDots, SwipePager } from "./swipe-pager";

/**
 * Icon, title and text of each page, in the order shown. Title and text are English keys passed to
 * translate when rendering, and the title is also the React key, so titles must differ. The length
 * of this list sets the number of dots and which page is the last, so a page can be added here
 * alone.
 */
const pages: readonly (readonly [IconComponent, string, string])[] = [
  [
    InsightsIcon,
    "See your chances first",
    "Try the rank simulator with a grade and a distance, and see where a score would land before you apply.",
  ],
  [
    EditDocumentIcon,
    "Apply in minutes",
    "A guided form with a map for your address, grades, certificates and document upload, and a test card for your seat.",
  ],
  [
    EmojiEventsIcon,
    "Clear and fair results",
    "Every score is explained: weights, rank, cut-off and quota. Re-register and pay in instalments from your phone.",
  ],
];

/**
 * Ends onboarding: stores that it is done, then, when the onboarding screen is still
 * shown, puts the sign-in screen in its place.
 */
export async function goToLogin(
  access: StateAccess,
  isShown: () => boolean,
  navigate: NavigateFunction,
): Promise<void> {
  // A failed save is swallowed on purpose: the user must still get past onboarding, so control
  // reaches the navigation below either way.
  try {
    await finishOnboarding(access);
  } catch {
    // The flag is set for this run; only the stored copy is missing at the next start.
  }
  // Asked after the await, not before: the user may have left while the setting was being saved,
  // and navigating then would pull them off another screen. Replacing the entry keeps Back from
  // leading into onboarding again.
  if (isShown()) void navigate("/login", { replace: true });
}

/** The landing pages a first-time user sees before signing in. */
export function OnboardingScreen() {
  // The store itself is passed to goToLogin, which is a plain function outside React and cannot
  // use hooks.
  const store = useStore();
  const theme = useTheme();
  const navigate = useNavigate();
  const isShown = useIsShown();
  const brand = useAtomValue(appTitleProvider);
  // Zero-based: with three pages it runs from 0 to 2, and last is true at 2.
  const [page, setPage] = useState(0);
  const last = page === pages.length - 1;
  // The promise is dropped here; a failed save cannot surface from it, as goToLogin catches that
  // itself.
  const finish = () => void goToLogin(store, isShown, navigate);
  // Snack bars (a start-up notice, the language switch) float above the page's buttons.
  const buttonRow = useSnackLift();

  // The main colour becomes the label colour of the white button, so its text matches the ground
  // behind it; the fainter one is for the page text and Skip.
  const { main: ground, faintText: faint } = brandGroundOf(theme);
  // A column in which the pager takes the height left over by the top bar, dots and buttons. The
  // main button advances by one until the last page, where it switches to finish, so page + 1
  // never passes the end: from 1 it goes to 2, and at 2 it no longer counts. The brand can be
  // long, so that button is capped at 60% of the row and its label is cut with an ellipsis.
  return (
    <Box
      sx={{
        minHeight: "100%",
        display: "flex",
        flexDirection: "column",
        ...brandGroundSx(theme, { towardsBlack: 0.35 }),
      }}
    >
      <Box
        sx={{
          display: "flex",
          alignItems: "center",
          gap: 2,
          px: 2.5,
          pt: 2.5,
          // Clear of the demo ribbon in the corner.
          pr: `${Math.max(20, clearOfDemoRibbon(20))}px`,
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <BrandMark size={32} showName onDark />
        </Box>
        <LanguageSwitch onDark />
      </Box>

      <SwipePager
        page={page}
        onPageChange={setPage}
        sx={{ flex: 1, minHeight: 0 }}
        pages={pages.map(([Icon, title, text]) => (
          <Box
            key={title}
            sx={{
              height: "100%",
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              justifyContent: "center",
              textAlign: "center",
              p: 4,
            }}
          >
            <Box
              sx={{
                width: 130,
                height: 130,
                borderRadius: "50%",
                display: "grid",
                placeItems: "center",
                bgcolor: alpha("#FFFFFF", 0.14),
                border: `2px solid ${alpha("#FFFFFF", 0.24)}`,
              }}
            >
              <Icon sx={{ fontSize: 64, color: "#FFFFFF" }} />
            </Box>
            <Typography
              component="h1"
              sx={{ mt: "30px", fontSize: 26, fontWeight: 900, lineHeight: 1.15 }}
            >
              {translate(title)}
            </Typography>
            <Typography sx={{ mt: "12px", fontSize: 15, lineHeight: 1.4, color: faint }}>
              {translate(text)}
            </Typography>
          </Box>
        ))}
      />

      <PageDots
        count={pages.length}
        page={page}
        activeWidth={26}
        idleWidth={8}
        size={8}
        gap={4}
        activeColor="#FFFFFF"
        idleColor={alpha("#FFFFFF", 0.38)}
      />

      <Box ref={buttonRow} sx={{ display: "flex", alignItems: "center", gap: 2, px: 2.5, py: 2.5 }}>
        <Button onClick={finish} sx={{ color: faint }}>
          {translate("Skip")}
        </Button>
        <Box sx={{ flex: 1 }} />
        <Button
          variant="contained"
          onClick={last ? finish : () => setPage(page + 1)}
          sx={{
            bgcolor: "#FFFFFF",
            color: ground,
            maxWidth: "60%",
            "&:hover": { bgcolor: alpha("#FFFFFF", 0.9) },
          }}
        >
          <Box
            component="span"
            sx={{ overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}
          >
            {last ? translate("Start with {brand}", { brand }) : translate("Next")}
          </Box>
        </Button>
      </Box>
    </Box>
  );
}
