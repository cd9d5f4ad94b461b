import { atom, useAtomValue, useStore } from "jotai";
import {
  type ComponentType,
  Fragment,
  type ReactNode,
  Suspense,
  useEffect,
  useLayoutEffect,
} from "react";
import {
  createBrowserRouter,
  Navigate,
  Outlet,
  type Params,
  type RouteObject,
  useBlocker,
  useLocation,
  useNavigate,
  useParams,
  useRouteError,
} from "react-router";
import { providePaymentSheet } from "../core/actions/payment-sheet-slot";
import { dismissTopDialog, hasOpenDialog } from "../core/components/dialog-host";
import { lazyView } from "../core/components/lazy-view";
import { MainLandmarkFrame } from "../core/components/screen-column";
import {
  ScreenErrorBoundary,
  ScreenFailureStandIn,
  ScreenLoading,
} from "../core/components/screen-error-boundary";
import { gateBySection } from "../core/components/section-gate";
import { enterScreen } from "../core/messenger";
import { appSettingsProvider, onboardingDoneKey } from "./app-settings";
import { markFirstScreenShown, runAfterFirstScreen } from "./idle-task";
import { redirectForSession, routeRefreshSignalProvider } from "./route-redirect";
import { type ScreenRow, screenTable } from "./screen-table";
import { settingsStoreProvider } from "./settings-store";

const PaymentSheet = lazyView(
  async () => (await import("../screens/parent/payment-sheet/payment-sheet")).PaymentSheet,
);

// The sheet's content is a screen of the family side; its chunk loads when it first opens.
providePaymentSheet(PaymentSheet);

// The screen of the table's row for `path`.
function screenAt(path: string): ComponentType<object> & { preload?: () => Promise<void> } {
  const row = screenTable.find((candidate) => candidate.path === path);
  if (row === undefined || row.id !== undefined) throw new Error(`No screen row for ${path}`);
  return row.screen;
}

const PageNotFoundPage = screenAt("*");

// The currency of each data set; it changes together with the language (see applyLanguage).
function dataSetCurrency(language: string): string {
  return language === "en" ? "USD" : "IDR";
}

// Language and currency come from one value, so a switch gives one new key at once. Taking
// the currency from the business profile would give a second key when the new data set's
// profile arrives, and every screen would start twice.
const routeFrameKeyProvider = atom((get) => {
  const { language } = get(appSettingsProvider);
  return `${language}|${dataSetCurrency(language)}`;
});

/**
 * The wrapper of every routed screen: when the language, and with it the data set and its
 * currency, changes, the screen starts afresh (inputs, scroll position and loaded data
 * dropped). Nothing else rebuilds it. A screen that cannot be shown (its chunk lost, its
 * render broken) gives way to the failure view with Try again.
 */
export function RouteFrame({ children }: { children: ReactNode }) {
  const key = useAtomValue(routeFrameKeyProvider);
  const { pathname } = useLocation();
  return (
    <Fragment key={key}>
      <MainLandmarkFrame>
        <ScreenErrorBoundary resetKey={pathname}>
          <Suspense fallback={<ScreenLoading />}>{children}</Suspense>
        </ScreenErrorBoundary>
      </MainLandmarkFrame>
    </Fragment>
  );
}

/** The route's ":id" as a whole number, or null when it is not one (such as "12a" or "-"). */
export function readRouteId(params: Readonly<Params>): number | null {
  const text = params.id ?? "";
  if (!/^\d{1,15}$/.test(text)) return null;
  return Number(text);
}

// A route with an ":id" that does not read as a number shows "Page not found".
function IdRoute({ screen }: { screen: (id: number) => ReactNode }) {
  const id = readRouteId(useParams());
  if (id === null) return <PageNotFoundPage />;
  return <Fragment key={id}>{screen(id)}</Fragment>;
}

// The system's back action closes the dialog or sheet on top and stays on the screen
// under it, instead of taking that screen away with the dialog still open.
function useBackClosesDialog(): void {
  const blocker = useBlocker(({ historyAction }) => historyAction === "POP" && hasOpenDialog());
  useEffect(() => {
    if (blocker.state !== "blocked") return;
    dismissTopDialog();
    blocker.reset();
  }, [blocker]);
}

// Runs the redirect on every navigation and on every change of the refresh signal; the
// screen of a path that is left is never shown, and its snack bar goes with it.
function RouteGuard() {
  useBackClosesDialog();
  const { pathname } = useLocation();
  const store = useStore();
  // Before the new screen's own effects, so that what it shows belongs to it.
  useLayoutEffect(() => enterScreen(store, pathname), [store, pathname]);
  const inputs = useAtomValue(routeRefreshSignalProvider);
  const target = redirectForSession(pathname, inputs);
  const redirecting = target !== null && target !== pathname;
  // The first screen is up once the restore is over and no redirect is on its way.
  const settled = !inputs.session.busy && !redirecting;
  useEffect(() => {
    if (settled) markFirstScreenShown();
  }, [settled]);
  return redirecting ? <Navigate to={target} replace /> : <Outlet />;
}

// A route whose ":id?" may be left out (the screen gets null) but never unreadable. It is
// not keyed by the id: a screen that puts its new record's id into the address goes on as
// it is.
function OptionalIdRoute({ screen }: { screen: (id: number | null) => ReactNode }) {
  const params = useParams();
  if (params.id === undefined) return screen(null);
  const id = readRouteId(params);
  return id === null ? <PageNotFoundPage /> : screen(id);
}

// The route of a row of the table, behind the gate of its section where it has one.
function route(row: ScreenRow & { path: string }): RouteObject {
  let screen: ReactNode;
  if (row.id === "required") {
    const Screen = row.screen;
    screen = <IdRoute screen={(id) => <Screen id={id} />} />;
  } else if (row.id === "optional") {
    const Screen = row.screen;
    screen = <OptionalIdRoute screen={(id) => <Screen id={id} />} />;
  } else {
    const Screen = row.screen;
    screen = <Screen />;
  }
  return {
    path: row.path,
    element: <RouteFrame>{gateBySection(row.section, screen)}</RouteFrame>,
  };
}

const hasPath = (row: ScreenRow): row is ScreenRow & { path: string } => row.path !== undefined;

// The last resort, for a failure above the screens' own frames: in place of the router's
// page for developers, the app's view; Try again opens the same address again, which makes
// the router drop the failure.
function RouteFailurePage() {
  const failure = useRouteError();
  const navigate = useNavigate();
  const location = useLocation();
  return (
    <MainLandmarkFrame>
      <ScreenFailureStandIn
        failure={failure}
        onRetry={() => void navigate(location, { replace: true })}
      />
    </MainLandmarkFrame>
  );
}

/** The screens of the table that have a path, in its order, under the guard. */
export const appRoutes: RouteObject[] = [
  {
    element: <RouteGuard />,
    errorElement: <RouteFailurePage />,
    children: screenTable.filter(hasPath).map(route),
  },
];

export type AppRouter = ReturnType<typeof createBrowserRouter>;

export function createAppRouter(): AppRouter {
  return createBrowserRouter(appRoutes);
}

/**
 * The app's router, made on first read and kept for the whole run: it only listens to
 * the session and the onboarding flag (through its guard), so nothing rebuilds it.
 */
export const routerProvider = atom((get) => {
  // The stored flag, not the setting's holder: the router must not depend on the settings.
  preloadFirstScreens(get(settingsStoreProvider).getBool(onboardingDoneKey) === true);
  return { router: createAppRouter() };
});

// The start screen leads to onboarding, sign-in or home. The one that comes next is loaded
// while the start screen shows (index.html has fetched its chunk beside the entry), so it
// shows as soon as the restore ends; the others follow once the first screen is up, sparing
// a spinner on the way from one to the next without competing with it.
function preloadFirstScreens(onboardingDone: boolean): void {
  const preload = (path: string) => void screenAt(path).preload?.();
  const next = onboardingDone ? ["/login", "/home"] : ["/onboarding"];
  for (const path of next) preload(path);
  runAfterFirstScreen(() => {
    for (const path of ["/onboarding", "/login", "/home"]) preload(path);
  });
}
