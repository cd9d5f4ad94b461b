import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import Fade from "@mui/material/Fade";
import { useStore } from "jotai";
import { type ReactNode, type Ref, useEffect, useRef, useState } from "react";
import { useNavigate } from "react-router";
import { useAsyncValue } from "../../../core/components/async-value";
import { AsyncValueView } from "../../../core/components/async-views";
import { MainLandmark } from "../../../core/components/screen-column";
import { useSnackLift } from "../../../core/messenger";
import { applicationProvider } from "../../../core/record-holders";
import { ScreenBar, useGoBack } from "../../../core/screen-bar";
import { useIsShown } from "../../../core/use-is-shown";
import { invalidateHolder } from "../../../core/user-scope";
import { translate } from "../../../shared/translate";
import type { ReviewScreen } from "./apply-review";
import {
  advanceWizardStep,
  documentsStep,
  fillWizardFromApplication,
  gradesStep,
  initialWizardState,
  reviewStep,
  wizardStepTitles,
} from "./apply-wizard";
import { WizardAddressStep } from "./wizard-address-step";
import { WizardDocumentsStep } from "./wizard-documents-step";
import { WizardGradesStep } from "./wizard-grades-step";
import { WizardReviewStep } from "./wizard-review-step";
import { WizardStepBar } from "./wizard-step-bar";
import type { WizardStepProps } from "./wizard-step-props";
import { WizardStudentStep } from "./wizard-student-step";
import { WizardTrackStep } from "./wizard-track-step";

// Opened on a draft: loads it and, once it is there, fills the state from it.
function DraftLoading({ id, onLoaded }: { id: number; onLoaded: WizardStepProps["update"] }) {
  const store = useStore();
  const isShown = useIsShown();
  const holder = applicationProvider(id);
  const draft = useAsyncValue(holder);
  useEffect(() => {
    if (draft.state !== "data") return;
    // After this frame, so the state changes once the empty body is drawn.
    const frame = requestAnimationFrame(() => {
      if (isShown()) onLoaded((state) => fillWizardFromApplication(state, draft.value));
    });
    return () => cancelAnimationFrame(frame);
  }, [draft, isShown, onLoaded]);
  return (
    <AsyncValueView value={draft} onRetry={() => invalidateHolder(store, holder)}>
      {() => null}
    </AsyncValueView>
  );
}

type WizardSession = Readonly<{
  key: number;
  /** The route's id the session was last shown for. */
  routeId: number | null;
  /** The draft the session works on: the one it was opened for, or the one it saved. */
  draftId: number | null;
}>;

/**
 * The guided application: "/apply" for a new one, "/apply/:id" to go on with a draft. The
 * wizard follows its address: another draft's id (a link, a notification, Back) or "/apply"
 * starts a new wizard, with its own state, and whatever the old one still had running stops
 * there. Only the id of the draft this wizard has just saved keeps it going.
 */
export function ApplyWizardScreen({ id }: { id: number | null }) {
  const [session, setSession] = useState<WizardSession>({ key: 0, routeId: id, draftId: id });
  let shown = session;
  if (id !== session.routeId) {
    const same = id !== null && id === session.draftId;
    shown = { key: same ? session.key : session.key + 1, routeId: id, draftId: id };
    setSession(shown);
  }
  return (
    <ApplyWizard
      key={shown.key}
      id={id}
      onDraftSaved={(draftId) => setSession((before) => ({ ...before, draftId }))}
    />
  );
}

function ApplyWizard({
  id,
  onDraftSaved,
}: {
  id: number | null;
  onDraftSaved: (id: number) => void;
}) {
  const store = useStore();
  const isShown = useIsShown();
  const navigate = useNavigate();
  const goBack = useGoBack();
  const [state, setState] = useState(() => initialWizardState(id));
  const current = useRef(state);
  current.current = state;

  const update = useRef<WizardStepProps["update"]>((change) => {
    current.current = change(current.current);
    setState(current.current);
  }).current;

  // On a step change focus goes to the new step's title, so that a screen reader says
  // where the user is and the keyboard goes on from there.
  const titleRef = useRef<HTMLHeadingElement>(null);
  const shownStep = useRef(state.step);
  useEffect(() => {
    if (shownStep.current === state.step) return;
    shownStep.current = state.step;
    titleRef.current?.focus({ preventScroll: true });
  }, [state.step]);

  const screen: ReviewScreen = {
    access: store,
    isShown,
    state: () => current.current,
    update,
    // The address names the draft from its first save on, so Back and Forward come back to
    // it rather than to an empty wizard that would send a second draft.
    onDraftSaved: (draftId) => {
      onDraftSaved(draftId);
      if (id === null) void navigate(`/apply/${draftId}`, { replace: true });
    },
    replaceRoute: (path) => void navigate(path, { replace: true }),
  };

  if (!state.loaded && id !== null) {
    return (
      <WizardFrame title={translate("Application")} onBack={goBack}>
        <DraftLoading id={id} onLoaded={update} />
      </WizardFrame>
    );
  }

  const { step, busy } = state;
  const stepProps = { state, update };
  const body: ReactNode = [
    <WizardTrackStep key="track" {...stepProps} />,
    <WizardStudentStep key="student" {...stepProps} />,
    <WizardAddressStep key="address" {...stepProps} />,
    <WizardGradesStep key="grades" {...stepProps} />,
    <WizardDocumentsStep
      key="documents"
      {...stepProps}
      screen={screen}
      onContinue={() => update((s) => ({ ...s, step: reviewStep }))}
    />,
    <WizardReviewStep key="review" {...stepProps} screen={screen} />,
  ][step];
  const nextLabel = step === gradesStep ? "Save and continue" : "Next";

  return (
    <WizardFrame
      title={translate(wizardStepTitles[step])}
      titleRef={titleRef}
      onBack={goBack}
      step={step}
      bottomBar={
        <>
          {step > 0 && (
            <Button
              variant="outlined"
              disabled={busy}
              onClick={() => update((s) => ({ ...s, step: s.step - 1 }))}
              sx={{ flex: 1 }}
            >
              {translate("Back")}
            </Button>
          )}
          {step < reviewStep && (
            <Button
              variant="contained"
              disabled={busy}
              aria-label={busy ? translate(nextLabel) : undefined}
              aria-busy={busy}
              onClick={() => void advanceWizardStep(screen)}
              sx={{ flex: step > 0 ? 1.4 : 1 }}
            >
              {busy ? (
                <CircularProgress size={20} thickness={4.4} color="inherit" />
              ) : (
                translate(nextLabel)
              )}
            </Button>
          )}
        </>
      }
    >
      <Fade key={step} in appear timeout={220}>
        <Box sx={{ p: 2, pb: step === documentsStep ? 3 : 2 }}>{body}</Box>
      </Fade>
    </WizardFrame>
  );
}

type WizardFrameProps = {
  title: string;
  titleRef?: Ref<HTMLHeadingElement>;
  onBack: () => void;
  /** The current step; the step bar shows only once the wizard is loaded. */
  step?: number;
  bottomBar?: ReactNode;
  children: ReactNode;
};

// On a wide screen the steps keep a phone-like column.
const column = { width: "100%", maxWidth: 640, mx: "auto", boxSizing: "border-box" } as const;

// The app bar, the step bar, the scrolling body and the bar of Back and Next.
function WizardFrame({ title, titleRef, onBack, step, bottomBar, children }: WizardFrameProps) {
  // Snack bars float above the bar of Back and Next instead of covering it.
  const bar = useSnackLift();
  return (
    <Box
      sx={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        bgcolor: "background.default",
      }}
    >
      <ScreenBar title={title} onBack={onBack} titleRef={titleRef} />
      {/* The step bar and the bar of Back and Next belong to the screen's content. */}
      <MainLandmark sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        {step !== undefined && (
          <Box sx={{ ...column, flex: "none" }}>
            <WizardStepBar step={step} count={wizardStepTitles.length} />
          </Box>
        )}
        {/* Focusable, so a keyboard can scroll a step that holds no control. */}
        <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto" }} tabIndex={0}>
          <Box sx={column}>{children}</Box>
        </Box>
        {bottomBar && (
          <Box
            ref={bar}
            sx={{
              flex: "none",
              borderTop: 1,
              borderColor: "divider",
              bgcolor: "background.paper",
            }}
          >
            <Box
              sx={{
                ...column,
                display: "flex",
                gap: 1.5,
                px: 2,
                pt: 1.5,
                pb: "calc(12px + env(safe-area-inset-bottom))",
              }}
            >
              {bottomBar}
            </Box>
          </Box>
        )}
      </MainLandmark>
    </Box>
  );
}
