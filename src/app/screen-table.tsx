// The table of screens: per row the path, the lazy load, the section the screen needs, its
// entry in the staff's More menu and its tab in the role shell. The router registers a route
// for every row with a path and gates it by its section; the shell and the More menu show
// the rows' tabs and entries. A new screen is one row here.

import type { ComponentType } from "react";
import { type LazyView, lazyView } from "../core/components/lazy-view";
import type { ShellTab, ShellTabItem } from "../screens/common/home-screen";
import { SplashScreen } from "../screens/common/splash-screen";
import type { StaffMenuEntry, StaffMenuItem } from "../screens/staff/more/staff-menu-sections";

// Every screen but the start screen loads in a chunk of its own, so the first route stays
// small; a screen whose chunk is in by the time it shows renders at once.
const lazyScreen = lazyView;

/**
 * The part of a row that does not depend on how the screen takes its id. Each field may be left
 * out on its own, and the mix decides where the screen can be reached: "/account" has a path, a
 * menu entry and a tab, "/help" has a path alone, and the staff dashboard has a section and a tab
 * but no path, so the router's hasPath filter skips it. A row with neither path nor tab would
 * compile and be reachable from nowhere.
 */
type RowEntries = Readonly<{
  /** The route path; a page that is only a tab of the shell has none. */
  path?: string;
  /** The section a role must be able to open to get the screen; none for every user's. */
  section?: string;
  /**
   * Takes effect only together with a path: staffMenuEntries drops a row that has a menu but no
   * path, and the type does not report it. The item holds just group, label and icon, because path
   * and section are added from the row itself. The "/staff/fees" row, for instance, becomes an
   * entry with group "Finance", label "Fees and instalments", icon "sell", path "/staff/fees" and
   * section "fees", so the link and the route cannot drift apart.
   */
  menu?: StaffMenuItem;
  /**
   * Takes effect only on a row without an id, because a tab is rendered with no address to read
   * one from; shellTabs leaves the others out. A row may have both a path and a tab, as
   * "/payments" does. The same component then serves as a routed screen, rendered without props,
   * and as a page of the shell, rendered with asTab set, so it has to work both ways.
   */
  tab?: ShellTabItem;
}>;

/** How the route hands the address's ":id" (a whole number) to the screen. */
type RowScreen =
  | Readonly<{ id?: undefined; screen: ComponentType<{ asTab?: boolean }> }>
  | Readonly<{ id: "required"; screen: ComponentType<{ id: number }> }>
  /** ":id?": the screen gets null where the address leaves it out. */
  | Readonly<{ id: "optional"; screen: ComponentType<{ id: number | null }> }>;

/**
 * Intersecting with the union keeps its three cases apart, so a check of row.id also settles the
 * type of row.screen; the router's route() relies on this to pass a number, a number or null, or
 * nothing. The type does not compare id with the path, so the two must be kept in step by hand.
 * With id "required" on a path that has no ":id", readRouteId would get no text, return null, and
 * the address would show "Page not found" every time.
 */
export type ScreenRow = RowEntries & RowScreen;

// A screen that shows what the table says of the others: the shell its tabs, the More
// menu its entries. The rows below name them; they are read once the screen first shows.
function tableScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  props: () => P,
): LazyView<object> {
  // Both arguments are functions so that nothing is read while the table is being built. The rows
  // that use this name shellTabs and staffMenuEntries, constants declared below screenTable and
  // computed from it. A row that passed the value itself, such as { tabs: shellTabs }, would touch
  // the constant before it is initialised and the module would fail to load. Called at render,
  // props() runs long after the whole module has been evaluated.
  return lazyScreen(async () => {
    // The wrapper is made only after the chunk is in, so lazyScreen receives a finished component
    // here just as it does from the plain rows. A failed import rejects this async function too,
    // which lets lazyView treat it like any other lost chunk; when it calls the function again,
    // load runs again and a new wrapper is made around the result. Catching the error here would
    // hide it from that retry.
    const Screen = await load();
    // biome-ignore lint/correctness/noComponentHookFactories: made once per row, when its chunk arrives
    return function TableScreen() {
      // props() is called on every render and returns a new object, but the list inside is the
      // same module constant each time, so the screen sees an unchanged tabs or entries value. The
      // wrapper takes no props of its own and hands none on: the screen gets exactly what props()
      // returns. For "/home" that is tabs alone, and for the More tab it is entries alone, without
      // the asTab that shellTabs sets.
      return <Screen {...props()} />;
    };
  });
}

/** Every screen of the app; the More menu lists its entries in this order, by group. */
export const screenTable: readonly ScreenRow[] = [
  // Start and sign-in.
  { path: "/", screen: SplashScreen },
  {
    path: "/onboarding",
    screen: lazyScreen(
      async () => (await import("../screens/common/onboarding-screen")).OnboardingScreen,
    ),
  },
  {
    path: "/login",
    screen: lazyScreen(async () => (await import("../screens/sign-in/login-screen")).LoginScreen),
  },
  {
    path: "/two-factor",
    screen: lazyScreen(
      async () => (await import("../screens/sign-in/two-factor-screen")).TwoFactorScreen,
    ),
  },
  {
    path: "/forgot",
    screen: lazyScreen(
      async () => (await import("../screens/sign-in/forgot-password-screen")).ForgotPasswordScreen,
    ),
  },
  {
    path: "/register",
    screen: lazyScreen(
      async () => (await import("../screens/sign-in/register-screen")).RegisterScreen,
    ),
  },
  {
    path: "/home",
    screen: tableScreen(
      async () => (await import("../screens/common/home-screen")).HomeScreen,
      () => ({ tabs: shellTabs }),
    ),
  },

  // The family side.
  {
    screen: lazyScreen(
      async () => (await import("../screens/parent/home/parent-home-screen")).ParentHomeScreen,
    ),
    tab: { side: "parent", label: "Home", icon: "home" },
  },
  // "/apply" for a new application, "/apply/{id}" to go on with a draft: one screen.
  {
    path: "/apply/:id?",
    id: "optional",
    screen: lazyScreen(
      async () => (await import("../screens/parent/apply/apply-wizard-screen")).ApplyWizardScreen,
    ),
  },
  {
    path: "/applications",
    screen: lazyScreen(
      async () =>
        (await import("../screens/parent/applications/application-list-screen"))
          .ApplicationListScreen,
    ),
    tab: { side: "parent", label: "Applications", icon: "description" },
  },
  {
    path: "/application/:id",
    id: "required",
    screen: lazyScreen(
      async () =>
        (await import("../screens/parent/applications/application-detail-screen"))
          .ApplicationDetailScreen,
    ),
  },
  {
    path: "/application/:id/session",
    id: "required",
    screen: lazyScreen(
      async () =>
        (await import("../screens/parent/tests/test-session-pick-screen")).TestSessionPickScreen,
    ),
  },
  {
    path: "/application/:id/card",
    id: "required",
    screen: lazyScreen(
      async () => (await import("../screens/parent/tests/test-card-screen")).TestCardScreen,
    ),
  },
  {
    path: "/application/:id/result",
    id: "required",
    screen: lazyScreen(
      async () => (await import("../screens/parent/results/result-screen")).ResultScreen,
    ),
  },
  {
    path: "/application/:id/rereg",
    id: "required",
    screen: lazyScreen(
      async () =>
        (await import("../screens/parent/rereg/reregistration-screen")).ReregistrationScreen,
    ),
  },
  {
    path: "/simulator",
    screen: lazyScreen(
      async () =>
        (await import("../screens/parent/account/rank-simulator-screen")).RankSimulatorScreen,
    ),
  },
  {
    path: "/schedule",
    screen: lazyScreen(
      async () => (await import("../screens/parent/account/schedule-screen")).ScheduleScreen,
    ),
  },
  {
    path: "/payments",
    screen: lazyScreen(
      async () =>
        (await import("../screens/parent/payments/payment-list-screen")).PaymentListScreen,
    ),
    tab: { side: "parent", label: "Payments", icon: "wallet" },
  },
  {
    path: "/receipt/:id",
    id: "required",
    screen: lazyScreen(
      async () => (await import("../screens/parent/payments/receipt-screen")).ReceiptScreen,
    ),
  },
  {
    path: "/guardian",
    screen: lazyScreen(
      async () => (await import("../screens/parent/account/guardian-screen")).GuardianScreen,
    ),
  },
  {
    path: "/account",
    screen: lazyScreen(
      async () => (await import("../screens/parent/account/account-screen")).AccountScreen,
    ),
    menu: { group: "You", label: "Account", icon: "person" },
    tab: { side: "parent", label: "Account", icon: "person" },
  },
  {
    path: "/account/edit",
    screen: lazyScreen(
      async () => (await import("../screens/parent/account/account-edit-screen")).AccountEditScreen,
    ),
  },
  {
    path: "/account/password",
    screen: lazyScreen(
      async () => (await import("../screens/sign-in/change-password-screen")).ChangePasswordScreen,
    ),
  },
  {
    path: "/tickets",
    screen: lazyScreen(
      async () => (await import("../screens/parent/support/ticket-list-screen")).TicketListScreen,
    ),
  },
  {
    path: "/tickets/:id",
    id: "required",
    screen: lazyScreen(
      async () =>
        (await import("../screens/parent/support/ticket-detail-screen")).TicketDetailScreen,
    ),
  },
  {
    path: "/help",
    screen: lazyScreen(async () => (await import("../screens/parent/info/help-screen")).HelpScreen),
  },
  {
    path: "/notifications",
    screen: lazyScreen(
      async () =>
        (await import("../screens/parent/support/notifications-screen")).NotificationsScreen,
    ),
  },
  {
    path: "/settings",
    screen: lazyScreen(
      async () => (await import("../screens/common/settings-screen")).SettingsScreen,
    ),
    menu: { group: "You", label: "Settings", icon: "settings" },
  },
  {
    path: "/about",
    screen: lazyScreen(
      async () => (await import("../screens/parent/info/about-screen")).AboutScreen,
    ),
    menu: { group: "You", label: "About and contact", icon: "info" },
  },
  {
    path: "/security",
    screen: lazyScreen(
      async () => (await import("../screens/parent/account/security-screen")).SecurityScreen,
    ),
  },

  // The staff side: the shell's tabs and what opens from them.
  {
    section: "dashboard",
    screen: lazyScreen(
      async () =>
        (await import("../screens/staff/dashboard/staff-dashboard-screen")).StaffDashboardScreen,
    ),
    tab: { side: "staff", label: "Dashboard", icon: "insights" },
  },
  {
    path: "/staff/verify",
    section: "verify",
    screen: lazyScreen(
      async () =>
        (await import("../screens/staff/verification/verification-queue-screen"))
          .VerificationQueueScreen,
    ),
    tab: { side: "staff", label: "Verification", icon: "checklist" },
  },
  {
    path: "/staff/applicants",
    section: "applicants",
    screen: lazyScreen(
      async () =>
        (await import("../screens/staff/applicants/applicant-list-screen")).ApplicantListScreen,
    ),
    tab: { side: "staff", label: "Applicants", icon: "people" },
  },
  {
    path: "/staff/applicants/new",
    section: "applicants",
    screen: lazyScreen(
      async () => (await import("../screens/staff/applicants/desk-entry-screen")).DeskEntryScreen,
    ),
  },
  {
    path: "/staff/applicant/:id",
    id: "required",
    section: "applicants",
    screen: lazyScreen(
      async () =>
        (await import("../screens/staff/applicants/staff-applicant-screen")).StaffApplicantScreen,
    ),
  },
  {
    screen: tableScreen(
      async () => (await import("../screens/staff/more/staff-menu-screen")).StaffMenuScreen,
      () => ({ entries: staffMenuEntries }),
    ),
    tab: { side: "staff", label: "More", icon: "gridView" },
  },

  // The staff side: the More menu's entries and what opens from them.
  {
    path: "/staff/tracks",
    section: "tracks",
    screen: lazyScreen(
      async () =>
        (await import("../screens/staff/ranking/tracks-quotas-screen")).TracksQuotasScreen,
    ),
    menu: { group: "Admissions", label: "Tracks and quotas", icon: "layers" },
  },
  {
    path: "/staff/scoring",
    section: "scoring",
    screen: lazyScreen(
      async () =>
        (await import("../screens/staff/ranking/scoring-rules-screen")).ScoringRulesScreen,
    ),
    menu: { group: "Admissions", label: "Scoring rules", icon: "tune" },
  },
  {
    path: "/staff/tests",
    section: "tests",
    screen: lazyScreen(
      async () => (await import("../screens/staff/tests/test-sessions-screen")).TestSessionsScreen,
    ),
    menu: { group: "Admissions", label: "Selection tests", icon: "eventSeat" },
  },
  {
    path: "/staff/tests/:id",
    id: "required",
    section: "tests",
    screen: lazyScreen(
      async () => (await import("../screens/staff/tests/roster-screen")).RosterScreen,
    ),
  },
  {
    path: "/staff/ranking",
    section: "ranking",
    screen: lazyScreen(
      async () => (await import("../screens/staff/ranking/ranking-screen")).RankingScreen,
    ),
    menu: { group: "Admissions", label: "Ranking and cut-offs", icon: "emojiEvents" },
  },
  {
    path: "/staff/announcement",
    section: "announce",
    screen: lazyScreen(
      async () => (await import("../screens/staff/ranking/announcement-screen")).AnnouncementScreen,
    ),
    menu: { group: "Admissions", label: "Announcement", icon: "campaign" },
  },
  {
    path: "/staff/rereg",
    section: "rereg",
    screen: lazyScreen(
      async () =>
        (await import("../screens/staff/rereg/reregistration-admin-screen"))
          .ReregistrationAdminScreen,
    ),
    menu: { group: "Enrolment", label: "Re-registration", icon: "howToReg" },
  },
  {
    path: "/staff/classes",
    section: "classes",
    screen: lazyScreen(
      async () =>
        (await import("../screens/staff/classes/class-placement-screen")).ClassPlacementScreen,
    ),
    menu: { group: "Enrolment", label: "Class placement", icon: "class" },
  },
  {
    path: "/staff/fees",
    section: "fees",
    screen: lazyScreen(
      async () => (await import("../screens/staff/finance/fees-screen")).FeesScreen,
    ),
    menu: { group: "Finance", label: "Fees and instalments", icon: "sell" },
  },
  {
    path: "/staff/payments",
    section: "payments",
    screen: lazyScreen(
      async () =>
        (await import("../screens/staff/finance/payments-refunds-screen")).PaymentsRefundsScreen,
    ),
    menu: { group: "Finance", label: "Payments and refunds", icon: "wallet" },
  },
  {
    path: "/staff/vouchers",
    section: "promos",
    screen: lazyScreen(
      async () => (await import("../screens/staff/finance/vouchers-screen")).VouchersScreen,
    ),
    menu: { group: "Finance", label: "Vouchers", icon: "localOffer" },
  },
  {
    path: "/staff/parents",
    section: "parents",
    screen: lazyScreen(
      async () => (await import("../screens/staff/community/parents-screen")).ParentsScreen,
    ),
    menu: { group: "Community", label: "Parents and families", icon: "familyRestroom" },
  },
  {
    path: "/staff/comms",
    section: "comms",
    screen: lazyScreen(
      async () => (await import("../screens/staff/community/comms-screen")).CommsScreen,
    ),
    menu: { group: "Community", label: "Messages and templates", icon: "mail" },
  },
  {
    path: "/staff/reviews",
    section: "reviews",
    screen: lazyScreen(
      async () => (await import("../screens/staff/community/reviews-screen")).ReviewsScreen,
    ),
    menu: { group: "Community", label: "Feedback", icon: "star" },
  },
  {
    path: "/staff/tickets",
    section: "support",
    screen: lazyScreen(
      async () =>
        (await import("../screens/staff/support/staff-ticket-list-screen")).StaffTicketListScreen,
    ),
    menu: { group: "Community", label: "Support tickets", icon: "supportAgent" },
  },
  {
    path: "/staff/tickets/:id",
    id: "required",
    section: "support",
    screen: lazyScreen(
      async () =>
        (await import("../screens/staff/support/staff-ticket-detail-screen"))
          .StaffTicketDetailScreen,
    ),
  },
  {
    path: "/reports",
    section: "reports",
    screen: lazyScreen(
      async () => (await import("../screens/staff/reports/reports-screen")).ReportsScreen,
    ),
    menu: { group: "Reports", label: "Reports", icon: "barChart" },
  },
  {
    path: "/admin/staff",
    section: "staff",
    screen: lazyScreen(
      async () => (await import("../screens/staff/admin/staff-users-screen")).StaffUsersScreen,
    ),
    menu: { group: "Administration", label: "Staff and roles", icon: "groups" },
  },
  {
    path: "/admin/permissions",
    section: "staff",
    screen: lazyScreen(
      async () =>
        (await import("../screens/staff/admin/role-permissions-screen")).RolePermissionsScreen,
    ),
    menu: { group: "Administration", label: "Role permissions", icon: "gridOn" },
  },
  {
    path: "/admin/audit",
    section: "staff",
    screen: lazyScreen(
      async () => (await import("../screens/staff/admin/audit-log-screen")).AuditLogScreen,
    ),
    menu: { group: "Administration", label: "Audit log", icon: "history" },
  },
  {
    path: "/admin/profile",
    section: "settings",
    screen: lazyScreen(
      async () =>
        (await import("../screens/staff/admin/business-profile-screen")).BusinessProfileScreen,
    ),
    menu: { group: "Administration", label: "Business profile", icon: "palette" },
  },
  {
    path: "/admin/pages",
    section: "settings",
    screen: lazyScreen(
      async () => (await import("../screens/staff/admin/help-pages-screen")).HelpPagesScreen,
    ),
    menu: { group: "Administration", label: "Help and policy pages", icon: "article" },
  },

  // Any other address.
  {
    path: "*",
    screen: lazyScreen(
      async () => (await import("../screens/common/page-not-found-page")).PageNotFoundPage,
    ),
  },
];

/** The tabs of the role shell with their pages, in the table's order. */
export const shellTabs: readonly ShellTab[] = screenTable.flatMap((row) => {
  // An empty array makes flatMap drop the row. The id half of the check also narrows row.screen to
  // the case that accepts asTab; without it the element below would not compile, since the other
  // two cases demand an id. What remains is one list for both sides, told apart by their side
  // field: Home, Applications, Payments and Account for the parent, then Dashboard, Verification,
  // Applicants and More for the staff. Moving a row in the table moves its tab.
  if (row.tab === undefined || row.id !== undefined) return [];
  // The capital letter is needed, as JSX reads a lower-case name as an HTML tag. This is the very
  // component the row's route renders, not a second lazy view, so a tab and its route share one
  // chunk: once "/applications" has been opened by its address, the Applications tab has its code
  // already, and the other way round.
  const Screen = row.screen;
  // The element is created once, when the module loads, but creating it does not render it, so no
  // chunk is fetched until the shell shows the page. The section travels along because this page
  // does not pass through route() and its gateBySection call; the shell gets it as data beside the
  // page. The "/staff/verify" row gives side "staff", label "Verification", icon "checklist",
  // section "verify" and the page. For a row without a section, such as the parent's Home, the
  // field is there but undefined.
  return [{ ...row.tab, section: row.section, page: <Screen asTab /> }];
});

/** The entries of the staff's More menu, in the table's order. */
export const staffMenuEntries: readonly StaffMenuEntry[] = screenTable.flatMap((row) =>
  row.menu === undefined || row.path === undefined
    ? []
    : [{ ...row.menu, path: row.path, section: row.section }],
);
