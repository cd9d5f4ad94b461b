// Every route of the interface, in registration order: the rows of the area modules, each
// with its handler. The router takes the first row whose path and method match; no two rows
// of one method match one request (route-table.test.ts keeps that and the order), so the
// order never chooses between handlers. A new route is one row in its area's module
// (routes/<area>.ts), beside its handler; an area that serves both sides has a list per side.

import { announcementRoutes, stageRoutes } from "../routes/announcement.ts";
import { applicantExportRoutes, staffApplicationRoutes } from "../routes/applications.ts";
import { authRoutes } from "../routes/auth.ts";
import { classPlacementRoutes } from "../routes/class-placement.ts";
import { cmsPageRoutes } from "../routes/cms-pages.ts";
import { publicFeeRoutes, staffFeeRoutes } from "../routes/fees.ts";
import { guardianProfileRoutes } from "../routes/guardian-profile.ts";
import { broadcastRoutes, templateRoutes } from "../routes/messages.ts";
import { notificationRoutes } from "../routes/notifications.ts";
import { parentApplicationRoutes } from "../routes/parent-applications.ts";
import { parentPaymentRoutes } from "../routes/parent-payments.ts";
import { parentListRoutes } from "../routes/parents.ts";
import { staffPaymentRoutes } from "../routes/payments.ts";
import { publicRoutes } from "../routes/public.ts";
import { rankingRoutes } from "../routes/ranking.ts";
import { reportRoutes } from "../routes/reports.ts";
import { reregistrationRoutes } from "../routes/reregistration.ts";
import { parentReviewRoutes, staffReviewRoutes } from "../routes/reviews.ts";
import { scoringRuleRoutes } from "../routes/scoring-rules.ts";
import { simulatorRoutes } from "../routes/simulator.ts";
import { staffAccountRoutes } from "../routes/staff.ts";
import { parentTestSessionRoutes, staffTestSessionRoutes } from "../routes/test-sessions.ts";
import { parentTicketRoutes, staffTicketRoutes } from "../routes/tickets.ts";
import { publicTrackRoutes, staffTrackRoutes } from "../routes/tracks.ts";
import { verificationRoutes } from "../routes/verification.ts";
import { staffVoucherRoutes, voucherCheckRoutes } from "../routes/vouchers.ts";
import type { DemoRouteRow } from "./route-types.ts";

export const demoRouteTable: readonly DemoRouteRow[] = [
  // Sign-in, account and public facts.
  ...authRoutes,
  ...notificationRoutes,
  ...publicRoutes,
  ...publicTrackRoutes,
  ...publicFeeRoutes,
  ...stageRoutes,
  ...cmsPageRoutes,
  ...templateRoutes,
  // The parent side.
  ...guardianProfileRoutes,
  ...parentApplicationRoutes,
  ...simulatorRoutes,
  ...parentTestSessionRoutes,
  ...parentPaymentRoutes,
  ...voucherCheckRoutes,
  ...parentTicketRoutes,
  ...parentReviewRoutes,
  // Staff work on applications.
  ...staffApplicationRoutes,
  ...verificationRoutes,
  ...staffTestSessionRoutes,
  ...staffTrackRoutes,
  ...scoringRuleRoutes,
  ...rankingRoutes,
  ...announcementRoutes,
  ...reregistrationRoutes,
  ...classPlacementRoutes,
  // Staff operations.
  ...staffFeeRoutes,
  ...staffPaymentRoutes,
  ...staffVoucherRoutes,
  ...staffAccountRoutes,
  ...parentListRoutes,
  ...staffTicketRoutes,
  ...staffReviewRoutes,
  ...broadcastRoutes,
  ...reportRoutes,
  ...applicantExportRoutes,
];
