import AccountBalanceWalletIcon from "@mui/icons-material/AccountBalanceWallet";
import CampaignIcon from "@mui/icons-material/Campaign";
import ConfirmationNumberIcon from "@mui/icons-material/ConfirmationNumber";
import EditDocumentIcon from "@mui/icons-material/EditDocument";
import EmojiEventsIcon from "@mui/icons-material/EmojiEvents";
import EventSeatIcon from "@mui/icons-material/EventSeat";
import FactCheckIcon from "@mui/icons-material/FactCheck";
import HowToRegIcon from "@mui/icons-material/HowToReg";
import InsightsIcon from "@mui/icons-material/Insights";
import LayersIcon from "@mui/icons-material/Layers";
import ManageAccountsIcon from "@mui/icons-material/ManageAccounts";
import PeopleIcon from "@mui/icons-material/People";
import SellIcon from "@mui/icons-material/Sell";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { useStore } from "jotai";
import { useEffect, useId, useRef, useState } from "react";
import { appSettingsProvider, finishTour } from "../../app/app-settings";
import { type HostedDialogProps, openHostedDialog } from "../../core/components/dialog-host";
import type { IconComponent } from "../../core/components/status-pills";
import { returnFocus } from "../../core/screen-focus";
import { currentUserProvider } from "../../core/session";
import type { StateAccess } from "../../core/state-access";
import { useIsShown } from "../../core/use-is-shown";
import { translate } from "../../shared/translate";
import { PageDots, SwipePager } from "./swipe-pager";

/** One page of the guided tour; title and text are already translated. */
export type TourStep = Readonly<{ icon: IconComponent; title: string; text: string }>;

type StepKeys = readonly [IconComponent, string, string];

const parentSteps: readonly StepKeys[] = [
  [
    InsightsIcon,
    "Try the rank simulator",
    "Enter a grade and a distance and see where a score would land against the real ranking, before you apply.",
  ],
  [
    EditDocumentIcon,
    "Apply step by step",
    "Pick a track, fill in the student, place your home on the map, add grades and certificates, then upload each document.",
  ],
  [
    ConfirmationNumberIcon,
    "Test card",
    "Choose a test session and get a card with your seat and a code to show at the door.",
  ],
  [
    EmojiEventsIcon,
    "Transparent result",
    "After the announcement you see the score breakdown, your rank, the cut-off and last year's cut-off.",
  ],
  [
    AccountBalanceWalletIcon,
    "Re-register and pay",
    "Confirm the seat with the minimum payment, pay the rest in instalments and download the receipt.",
  ],
];

const verifierSteps: readonly StepKeys[] = [
  [
    FactCheckIcon,
    "Verification queue",
    "Open an application, approve or reject each document with a reason, or verify many at once.",
  ],
  [
    EventSeatIcon,
    "Selection tests",
    "Create sessions, seat applicants automatically, check them in and enter test scores.",
  ],
  [
    PeopleIcon,
    "Applicants",
    "Search every application, filter by track and status, and message the parent.",
  ],
];

const financeSteps: readonly StepKeys[] = [
  [
    SellIcon,
    "Fees and instalments",
    "Set the application fee, the re-registration items, which are mandatory and which can be paid in instalments.",
  ],
  [
    AccountBalanceWalletIcon,
    "Payments and refunds",
    "See every payment, refund part or all of it, and reconcile by payment method.",
  ],
  [
    HowToRegIcon,
    "Re-registration",
    "Track who confirmed the seat, take cash payments, release seats and promote the waiting list.",
  ],
];

const staffSteps: readonly StepKeys[] = [
  [
    InsightsIcon,
    "Live dashboard",
    "Applications, fees, competition per track and the funnel, compared with the previous period.",
  ],
  [
    LayersIcon,
    "Tracks and quotas",
    "Set the seats per track with percentages, the scoring weights and the catchment radius.",
  ],
  [
    EmojiEventsIcon,
    "Ranking and cut-offs",
    "Rank every track, reallocate empty seats, preview a what-if and see the cut-off against last year.",
  ],
  [
    CampaignIcon,
    "Announcement",
    "The principal approves the ranking, then the results are published to every parent at once.",
  ],
  [
    ManageAccountsIcon,
    "Roles and audit",
    "Edit what each role can open and see every change in the audit log.",
  ],
];

/** The tour of a role: parent, verifier and finance have their own; any other role the staff-wide one. */
export function tourStepsForRole(role: string): readonly TourStep[] {
  const keys =
    role === "parent"
      ? parentSteps
      : role === "verifier"
        ? verifierSteps
        : role === "finance"
          ? financeSteps
          : staffSteps;
  return keys.map(([icon, title, text]) => ({
    icon,
    title: translate(title),
    text: translate(text),
  }));
}

export type GuidedTourDialogProps = HostedDialogProps<true> & { steps: readonly TourStep[] };

/** The tour as a modal dialog of swipeable pages; a tap outside does not close it. */
export function GuidedTourDialog({ steps, open, close, onExited }: GuidedTourDialogProps) {
  const theme = useTheme();
  const titleId = useId();
  const [page, setPage] = useState(0);
  const last = page + 1 === steps.length;

  return (
    <Dialog
      open={open}
      onClose={(_event, reason) => {
        if (reason !== "backdropClick") close(null);
      }}
      aria-labelledby={titleId}
      slotProps={{ transition: { onExited }, paper: { sx: { m: 3, width: "100%" } } }}
    >
      <SwipePager
        page={page}
        onPageChange={setPage}
        sx={{ height: 270 }}
        pages={steps.map((step, index) => (
          <Box
            key={step.title}
            sx={{
              height: "100%",
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              justifyContent: "center",
              textAlign: "center",
              gap: 1.5,
              px: 3,
            }}
          >
            <Box
              sx={{
                width: 92,
                height: 92,
                borderRadius: "50%",
                display: "grid",
                placeItems: "center",
                background: `linear-gradient(to right, ${theme.palette.primary.main}, ${theme.palette.secondary.main})`,
              }}
            >
              <step.icon sx={{ color: "#FFFFFF", fontSize: 44 }} />
            </Box>
            <Typography
              id={index === page ? titleId : undefined}
              variant="h6"
              component="h2"
              sx={{ fontWeight: 800 }}
            >
              {step.title}
            </Typography>
            <Typography variant="body2">{step.text}</Typography>
          </Box>
        ))}
      />
      <Box sx={{ pb: 1 }}>
        <PageDots
          count={steps.length}
          page={page}
          activeWidth={22}
          idleWidth={7}
          size={7}
          gap={6}
          activeColor={theme.palette.primary.main}
          idleColor={theme.palette.outline}
        />
      </Box>
      <Box sx={{ display: "flex", justifyContent: "space-between", px: 2, pb: 2, pt: 1 }}>
        <Button onClick={() => close(null)}>{translate("Skip")}</Button>
        <Button variant="contained" onClick={() => (last ? close(true) : setPage(page + 1))}>
          {translate(last ? "Start" : "Next")}
        </Button>
      </Box>
    </Dialog>
  );
}

let tourShowing = false;

/**
 * Shows the tour of `role` and waits until it is closed, however that happens; then the
 * tour counts as done.
 */
export async function showGuidedTour(access: StateAccess, role: string): Promise<void> {
  const steps = tourStepsForRole(role);
  // Focus goes back to what opened the tour, or to the screen's heading when it opened by
  // itself; not to the page's body.
  const opener = document.activeElement;
  tourShowing = true;
  try {
    await openHostedDialog<true>((props) => (
      <GuidedTourDialog
        {...props}
        steps={steps}
        onExited={() => {
          props.onExited();
          // Once the dialog has let go of the screen behind it (hidden while it was up).
          setTimeout(() => returnFocus(opener), 0);
        }}
      />
    ));
  } finally {
    tourShowing = false;
  }
  await finishTour(access);
}

/** The settings screen's replay: the signed-in user's tour, the parent's when nobody is signed in. */
export function replayGuidedTour(access: StateAccess): Promise<void> {
  return showGuidedTour(access, access.get(currentUserProvider)?.role ?? "parent");
}

/**
 * The role shell's first tour: at most once per shell, only while the tour is not done,
 * after the shell's first frame and only if the shell is still shown then.
 */
export function useStartTourOnce(role: string | null): void {
  const store = useStore();
  const isShown = useIsShown();
  const settled = useRef(false);
  useEffect(() => {
    if (role === null || settled.current) return;
    settled.current = true;
    if (store.get(appSettingsProvider).tourDone) return;
    // Not cancelled on clean-up: a remount in place keeps `settled`, so the frame still
    // has to run; it checks that the shell is shown.
    requestAnimationFrame(() => {
      // A shell rebuilt afresh (language switch) while its tour is open does not stack a second.
      if (!isShown() || tourShowing) return;
      void showGuidedTour(store, role).catch(() => {});
    });
  }, [role, store, isShown]);
}
