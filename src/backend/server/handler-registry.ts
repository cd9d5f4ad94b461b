// All handler maps of the backend's area modules. Every handler name of route-table.ts must
// be in one of them: the router refuses to build otherwise.
//
// To add an area module: export `const <area>Handlers: DemoHandlerMap = { handleX: ... }`
// from it (keys are the handler names of route-table.ts), import it here and add it to
// `demoHandlerMaps`. A name may appear in one map only.

import { announcementHandlers } from "../routes/announcement.ts";
import { applicationHandlers } from "../routes/applications.ts";
import { authHandlers } from "../routes/auth.ts";
import { classPlacementHandlers } from "../routes/class-placement.ts";
import { cmsPageHandlers } from "../routes/cms-pages.ts";
import { feeHandlers } from "../routes/fees.ts";
import { messageHandlers } from "../routes/messages.ts";
import { notificationHandlers } from "../routes/notifications.ts";
import { parentApplicationHandlers } from "../routes/parent-applications.ts";
import { parentPaymentHandlers } from "../routes/parent-payments.ts";
import { parentListHandlers } from "../routes/parents.ts";
import { paymentsAdminHandlers } from "../routes/payments.ts";
import { publicHandlers } from "../routes/public.ts";
import { rankingHandlers } from "../routes/ranking.ts";
import { reportHandlers } from "../routes/reports.ts";
import { reregAdminHandlers } from "../routes/reregistration.ts";
import { reviewHandlers } from "../routes/reviews.ts";
import { scoringRulesHandlers } from "../routes/scoring-rules.ts";
import { simulatorHandlers } from "../routes/simulator.ts";
import { staffHandlers } from "../routes/staff.ts";
import { testSessionHandlers } from "../routes/test-sessions.ts";
import { ticketHandlers } from "../routes/tickets.ts";
import { trackHandlers } from "../routes/tracks.ts";
import { verificationHandlers } from "../routes/verification.ts";
import { voucherHandlers } from "../routes/vouchers.ts";
import type { DemoHandlerMap } from "./route-types.ts";

export const demoHandlerMaps: readonly DemoHandlerMap[] = [
  authHandlers,
  publicHandlers,
  staffHandlers,
  rankingHandlers,
  announcementHandlers,
  scoringRulesHandlers,
  reregAdminHandlers,
  classPlacementHandlers,
  notificationHandlers,
  cmsPageHandlers,
  messageHandlers,
  parentListHandlers,
  ticketHandlers,
  reviewHandlers,
  simulatorHandlers,
  parentApplicationHandlers,
  parentPaymentHandlers,
  testSessionHandlers,
  applicationHandlers,
  verificationHandlers,
  paymentsAdminHandlers,
  feeHandlers,
  voucherHandlers,
  trackHandlers,
  reportHandlers,
];

export const demoHandlers: DemoHandlerMap = Object.assign(Object.create(null), ...demoHandlerMaps);
