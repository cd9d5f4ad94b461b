import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { Component, type ReactNode, Suspense } from "react";
import { runAfterFirstScreen } from "../../app/idle-task";
import { translate } from "../../shared/translate";
import { lazyView, renewFailedViews } from "./lazy-view";
import { MainLandmark } from "./screen-column";

export type FailureBoundaryProps = {
  children: ReactNode;
  /** What stands in for the children once they failed; `retry` shows them again. */
  fallback: (failure: unknown, retry: () => void) => ReactNode;
  /** A new value drops the failure and shows the children again. */
  resetKey?: string | number;
};

type FailureBoundaryState = {
  failed: boolean;
  failure: unknown;
  resetKey: string | number | undefined;
};

/**
 * Catches what its children throw while they render (a lost chunk, a broken render) and
 * shows `fallback` instead; everything outside, the session included, goes on. The failed
 * children are taken down, so showing them again builds them afresh, and a lost chunk is
 * fetched again.
 */
export class FailureBoundary extends Component<FailureBoundaryProps, FailureBoundaryState> {
  state: FailureBoundaryState = { failed: false, failure: null, resetKey: this.props.resetKey };

  static getDerivedStateFromError(failure: unknown): Partial<FailureBoundaryState> {
    return { failed: true, failure };
  }

  static getDerivedStateFromProps(
    props: FailureBoundaryProps,
    state: FailureBoundaryState,
  ): Partial<FailureBoundaryState> | null {
    if (props.resetKey === state.resetKey) return null;
    return { failed: false, failure: null, resetKey: props.resetKey };
  }

  componentDidCatch(): void {
    renewFailedViews();
  }

  private readonly retry = () => {
    this.setState({ failed: false, failure: null });
  };

  render() {
    return this.state.failed
      ? this.props.fallback(this.state.failure, this.retry)
      : this.props.children;
  }
}

// The view in the app's look loads in a chunk of its own, fetched once the first screen is
// up, so that it is at hand when a screen's own chunk is lost.
const ScreenFailureView = lazyView(
  async () => (await import("./screen-stand-ins")).ScreenFailureView,
);
runAfterFirstScreen(() => void ScreenFailureView.preload().catch(() => {}));

/** What a screen shows while its code loads: a spinner named by the theme, as the screen's main. */
export function ScreenLoading() {
  return (
    <MainLandmark sx={{ display: "flex", justifyContent: "center", pt: 6 }}>
      <CircularProgress size={26} />
    </MainLandmark>
  );
}

// When even the views' chunk is lost: the sentence and Try again, in plain controls.
function BareFailureView({ onRetry }: { onRetry: () => void }) {
  return (
    <MainLandmark sx={{ p: 4, display: "grid", justifyItems: "center", gap: 2 }}>
      <Typography sx={{ textAlign: "center" }}>
        {translate("This screen could not be loaded. Check the connection and try again.")}
      </Typography>
      <Box
        component="button"
        type="button"
        onClick={onRetry}
        sx={{
          font: "inherit",
          fontWeight: 600,
          px: 2.5,
          py: 1,
          border: 0,
          borderRadius: 5,
          cursor: "pointer",
          bgcolor: "primary.main",
          color: "primary.contrastText",
        }}
      >
        {translate("Try again")}
      </Box>
    </MainLandmark>
  );
}

export type ScreenFailureStandInProps = {
  failure: unknown;
  onRetry: () => void;
  /** A page of the role shell: the view has no Back and no Home, the tabs are there. */
  asTab?: boolean;
};

/** The failure view, from its chunk; in plain controls when that chunk is lost too. */
export function ScreenFailureStandIn({ failure, onRetry, asTab }: ScreenFailureStandInProps) {
  return (
    <FailureBoundary fallback={() => <BareFailureView onRetry={onRetry} />}>
      <Suspense fallback={<ScreenLoading />}>
        <ScreenFailureView failure={failure} onRetry={onRetry} asTab={asTab} />
      </Suspense>
    </FailureBoundary>
  );
}

export type ScreenErrorBoundaryProps = {
  children: ReactNode;
  /** A new value (the next address) drops the failure: a route's frame outlives its route. */
  resetKey?: string;
  /** A page of the role shell: the view has no Back and no Home, the tabs are there. */
  asTab?: boolean;
};

/**
 * A screen that cannot be shown, its chunk lost or its render broken, gives way to the
 * failure view: what happened, Try again (which builds the screen afresh) and Home.
 */
export function ScreenErrorBoundary({ children, resetKey, asTab }: ScreenErrorBoundaryProps) {
  return (
    <FailureBoundary
      resetKey={resetKey}
      fallback={(failure, retry) => (
        <ScreenFailureStandIn failure={failure} onRetry={retry} asTab={asTab} />
      )}
    >
      {children}
    </FailureBoundary>
  );
}
