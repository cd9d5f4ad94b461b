import { atom, useAtomValue, useStore } from "jotai";
import { Fragment, type ReactNode, Suspense, useEffect, useLayoutEffect } from "react";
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
import { staffScreenSections } from "../core/staff-screen-sections";
import type { ShellTabPages } from "../screens/common/home-screen";
import { SplashScreen } from "../screens/common/splash-screen";
import { appSettingsProvider, onboardingDoneKey } from "./app-settings";
import { markFirstScreenShown, runAfterFirstScreen } from "./idle-task";
import { redirectForSession, routeRefreshSignalProvider } from "./route-redirect";
import { settingsStoreProvider } from "./settings-store";

// Every screen but the start screen loads in a chunk of its own, so the first route stays
// small; a screen whose chunk is in by the time it shows renders at once.
const lazyScreen = lazyView;

const OnboardingScreen = lazyScreen(
  async () => (await import("../screens/common/onboarding-screen")).OnboardingScreen,
);
const LoginScreen = lazyScreen(
  async () => (await import("../screens/sign-in/login-screen")).LoginScreen,
);
const TwoFactorScreen = lazyScreen(
  async () => (await import("../screens/sign-in/two-factor-screen")).TwoFactorScreen,
);
const ForgotPasswordScreen = lazyScreen(
  async () => (await import("../screens/sign-in/forgot-password-screen")).ForgotPasswordScreen,
);
const RegisterScreen = lazyScreen(
  async () => (await import("../screens/sign-in/register-screen")).RegisterScreen,
);
const ChangePasswordScreen = lazyScreen(
  async () => (await import("../screens/sign-in/change-password-screen")).ChangePasswordScreen,
);
const HomeScreen = lazyScreen(
  async () => (await import("../screens/common/home-screen")).HomeScreen,
);
const SettingsScreen = lazyScreen(
  async () => (await import("../screens/common/settings-screen")).SettingsScreen,
);
const PageNotFoundPage = lazyScreen(
  async () => (await import("../screens/common/page-not-found-page")).PageNotFoundPage,
);
const AccountEditScreen = lazyScreen(
  async () => (await import("../screens/parent/account/account-edit-screen")).AccountEditScreen,
);
const ScheduleScreen = lazyScreen(
  async () => (await import("../screens/parent/account/schedule-screen")).ScheduleScreen,
);
const NotificationsScreen = lazyScreen(
  async () => (await import("../screens/parent/support/notifications-screen")).NotificationsScreen,
);
const HelpScreen = lazyScreen(
  async () => (await import("../screens/parent/info/help-screen")).HelpScreen,
);
const AboutScreen = lazyScreen(
  async () => (await import("../screens/parent/info/about-screen")).AboutScreen,
);
const AccountScreen = lazyScreen(
  async () => (await import("../screens/parent/account/account-screen")).AccountScreen,
);
const SecurityScreen = lazyScreen(
  async () => (await import("../screens/parent/account/security-screen")).SecurityScreen,
);
const RankSimulatorScreen = lazyScreen(
  async () => (await import("../screens/parent/account/rank-simulator-screen")).RankSimulatorScreen,
);
const TicketListScreen = lazyScreen(
  async () => (await import("../screens/parent/support/ticket-list-screen")).TicketListScreen,
);
const TicketDetailScreen = lazyScreen(
  async () => (await import("../screens/parent/support/ticket-detail-screen")).TicketDetailScreen,
);
const StaffTicketListScreen = lazyScreen(
  async () =>
    (await import("../screens/staff/support/staff-ticket-list-screen")).StaffTicketListScreen,
);
const StaffTicketDetailScreen = lazyScreen(
  async () =>
    (await import("../screens/staff/support/staff-ticket-detail-screen")).StaffTicketDetailScreen,
);
const FeesScreen = lazyScreen(
  async () => (await import("../screens/staff/finance/fees-screen")).FeesScreen,
);
const PaymentsRefundsScreen = lazyScreen(
  async () =>
    (await import("../screens/staff/finance/payments-refunds-screen")).PaymentsRefundsScreen,
);
const VouchersScreen = lazyScreen(
  async () => (await import("../screens/staff/finance/vouchers-screen")).VouchersScreen,
);
const StaffMenuScreen = lazyScreen(
  async () => (await import("../screens/staff/more/staff-menu-screen")).StaffMenuScreen,
);
const VerificationQueueScreen = lazyScreen(
  async () =>
    (await import("../screens/staff/verification/verification-queue-screen"))
      .VerificationQueueScreen,
);
const ApplicantListScreen = lazyScreen(
  async () =>
    (await import("../screens/staff/applicants/applicant-list-screen")).ApplicantListScreen,
);
const DeskEntryScreen = lazyScreen(
  async () => (await import("../screens/staff/applicants/desk-entry-screen")).DeskEntryScreen,
);
const StaffApplicantScreen = lazyScreen(
  async () =>
    (await import("../screens/staff/applicants/staff-applicant-screen")).StaffApplicantScreen,
);
const GuardianScreen = lazyScreen(
  async () => (await import("../screens/parent/account/guardian-screen")).GuardianScreen,
);
const ApplyWizardScreen = lazyScreen(
  async () => (await import("../screens/parent/apply/apply-wizard-screen")).ApplyWizardScreen,
);
const BusinessProfileScreen = lazyScreen(
  async () =>
    (await import("../screens/staff/admin/business-profile-screen")).BusinessProfileScreen,
);
const HelpPagesScreen = lazyScreen(
  async () => (await import("../screens/staff/admin/help-pages-screen")).HelpPagesScreen,
);
const RolePermissionsScreen = lazyScreen(
  async () =>
    (await import("../screens/staff/admin/role-permissions-screen")).RolePermissionsScreen,
);
const AuditLogScreen = lazyScreen(
  async () => (await import("../screens/staff/admin/audit-log-screen")).AuditLogScreen,
);
const StaffUsersScreen = lazyScreen(
  async () => (await import("../screens/staff/admin/staff-users-screen")).StaffUsersScreen,
);
const CommsScreen = lazyScreen(
  async () => (await import("../screens/staff/community/comms-screen")).CommsScreen,
);
const ParentsScreen = lazyScreen(
  async () => (await import("../screens/staff/community/parents-screen")).ParentsScreen,
);
const ReviewsScreen = lazyScreen(
  async () => (await import("../screens/staff/community/reviews-screen")).ReviewsScreen,
);
const ReportsScreen = lazyScreen(
  async () => (await import("../screens/staff/reports/reports-screen")).ReportsScreen,
);
const TracksQuotasScreen = lazyScreen(
  async () => (await import("../screens/staff/ranking/tracks-quotas-screen")).TracksQuotasScreen,
);
const ScoringRulesScreen = lazyScreen(
  async () => (await import("../screens/staff/ranking/scoring-rules-screen")).ScoringRulesScreen,
);
const RankingScreen = lazyScreen(
  async () => (await import("../screens/staff/ranking/ranking-screen")).RankingScreen,
);
const AnnouncementScreen = lazyScreen(
  async () => (await import("../screens/staff/ranking/announcement-screen")).AnnouncementScreen,
);
const ParentHomeScreen = lazyScreen(
  async () => (await import("../screens/parent/home/parent-home-screen")).ParentHomeScreen,
);
const ApplicationListScreen = lazyScreen(
  async () =>
    (await import("../screens/parent/applications/application-list-screen")).ApplicationListScreen,
);
const ApplicationDetailScreen = lazyScreen(
  async () =>
    (await import("../screens/parent/applications/application-detail-screen"))
      .ApplicationDetailScreen,
);
const PaymentSheet = lazyScreen(
  async () => (await import("../screens/parent/payment-sheet/payment-sheet")).PaymentSheet,
);

// The sheet's content is a screen of the family side; its chunk loads when it first opens.
providePaymentSheet(PaymentSheet);

const StaffDashboardScreen = lazyScreen(
  async () =>
    (await import("../screens/staff/dashboard/staff-dashboard-screen")).StaffDashboardScreen,
);
const ReregistrationAdminScreen = lazyScreen(
  async () =>
    (await import("../screens/staff/rereg/reregistration-admin-screen")).ReregistrationAdminScreen,
);
const ClassPlacementScreen = lazyScreen(
  async () =>
    (await import("../screens/staff/classes/class-placement-screen")).ClassPlacementScreen,
);
const TestSessionsScreen = lazyScreen(
  async () => (await import("../screens/staff/tests/test-sessions-screen")).TestSessionsScreen,
);
const RosterScreen = lazyScreen(
  async () => (await import("../screens/staff/tests/roster-screen")).RosterScreen,
);
const TestSessionPickScreen = lazyScreen(
  async () =>
    (await import("../screens/parent/tests/test-session-pick-screen")).TestSessionPickScreen,
);
const TestCardScreen = lazyScreen(
  async () => (await import("../screens/parent/tests/test-card-screen")).TestCardScreen,
);
const ResultScreen = lazyScreen(
  async () => (await import("../screens/parent/results/result-screen")).ResultScreen,
);
const ReregistrationScreen = lazyScreen(
  async () => (await import("../screens/parent/rereg/reregistration-screen")).ReregistrationScreen,
);
const PaymentListScreen = lazyScreen(
  async () => (await import("../screens/parent/payments/payment-list-screen")).PaymentListScreen,
);
const ReceiptScreen = lazyScreen(
  async () => (await import("../screens/parent/payments/receipt-screen")).ReceiptScreen,
);
/**
 * The page of each tab of the role shell ("/home"). A screen that serves as a tab is
 * registered here, lazily like every other screen, and shown with `asTab`.
 */
export const shellTabPages: ShellTabPages = {
  home: <ParentHomeScreen />,
  applications: <ApplicationListScreen asTab />,
  payments: <PaymentListScreen asTab />,
  account: <AccountScreen asTab />,
  dashboard: <StaffDashboardScreen />,
  verify: <VerificationQueueScreen asTab />,
  applicants: <ApplicantListScreen asTab />,
  more: <StaffMenuScreen />,
};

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

function route(path: string, screen: ReactNode): RouteObject {
  return {
    path,
    element: <RouteFrame>{gateBySection(staffScreenSections, path, screen)}</RouteFrame>,
  };
}

function idRoute(path: string, screen: (id: number) => ReactNode): RouteObject {
  return route(path, <IdRoute screen={screen} />);
}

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

/** The screen paths in the order they are registered. */
export const appRoutes: RouteObject[] = [
  {
    element: <RouteGuard />,
    errorElement: <RouteFailurePage />,
    children: [
      route("/", <SplashScreen />),
      route("/onboarding", <OnboardingScreen />),
      route("/login", <LoginScreen />),
      route("/two-factor", <TwoFactorScreen />),
      route("/forgot", <ForgotPasswordScreen />),
      route("/register", <RegisterScreen />),
      route("/home", <HomeScreen tabPages={shellTabPages} />),
      // "/apply" for a new application, "/apply/{id}" to go on with a draft: one screen.
      route("/apply/:id?", <OptionalIdRoute screen={(id) => <ApplyWizardScreen id={id} />} />),
      route("/applications", <ApplicationListScreen />),
      idRoute("/application/:id", (id) => <ApplicationDetailScreen id={id} />),
      idRoute("/application/:id/session", (id) => <TestSessionPickScreen id={id} />),
      idRoute("/application/:id/card", (id) => <TestCardScreen id={id} />),
      idRoute("/application/:id/result", (id) => <ResultScreen id={id} />),
      idRoute("/application/:id/rereg", (id) => <ReregistrationScreen id={id} />),
      route("/simulator", <RankSimulatorScreen />),
      route("/schedule", <ScheduleScreen />),
      route("/payments", <PaymentListScreen />),
      idRoute("/receipt/:id", (id) => <ReceiptScreen id={id} />),
      route("/guardian", <GuardianScreen />),
      route("/account", <AccountScreen />),
      route("/account/edit", <AccountEditScreen />),
      route("/account/password", <ChangePasswordScreen />),
      route("/tickets", <TicketListScreen />),
      idRoute("/tickets/:id", (id) => <TicketDetailScreen id={id} />),
      route("/help", <HelpScreen />),
      route("/notifications", <NotificationsScreen />),
      route("/about", <AboutScreen />),
      route("/settings", <SettingsScreen />),
      route("/security", <SecurityScreen />),
      route("/staff/verify", <VerificationQueueScreen />),
      route("/staff/applicants", <ApplicantListScreen />),
      route("/staff/applicants/new", <DeskEntryScreen />),
      idRoute("/staff/applicant/:id", (id) => <StaffApplicantScreen id={id} />),
      route("/staff/tests", <TestSessionsScreen />),
      idRoute("/staff/tests/:id", (id) => <RosterScreen id={id} />),
      route("/staff/tracks", <TracksQuotasScreen />),
      route("/staff/scoring", <ScoringRulesScreen />),
      route("/staff/ranking", <RankingScreen />),
      route("/staff/announcement", <AnnouncementScreen />),
      route("/staff/rereg", <ReregistrationAdminScreen />),
      route("/staff/classes", <ClassPlacementScreen />),
      route("/staff/fees", <FeesScreen />),
      route("/staff/payments", <PaymentsRefundsScreen />),
      route("/staff/vouchers", <VouchersScreen />),
      route("/staff/parents", <ParentsScreen />),
      route("/staff/comms", <CommsScreen />),
      route("/staff/reviews", <ReviewsScreen />),
      route("/staff/tickets", <StaffTicketListScreen />),
      idRoute("/staff/tickets/:id", (id) => <StaffTicketDetailScreen id={id} />),
      route("/reports", <ReportsScreen />),
      route("/admin/staff", <StaffUsersScreen />),
      route("/admin/permissions", <RolePermissionsScreen />),
      route("/admin/audit", <AuditLogScreen />),
      route("/admin/profile", <BusinessProfileScreen />),
      route("/admin/pages", <HelpPagesScreen />),
      // Any other address.
      route("*", <PageNotFoundPage />),
    ],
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
  const next = onboardingDone ? [LoginScreen, HomeScreen] : [OnboardingScreen];
  for (const screen of next) void screen.preload();
  runAfterFirstScreen(() => {
    for (const screen of [OnboardingScreen, LoginScreen, HomeScreen]) void screen.preload();
  });
}
