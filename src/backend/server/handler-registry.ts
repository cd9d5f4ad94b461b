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
import { communityHandlers } from "../routes/community.ts";
import { parentApplicationHandlers } from "../routes/parent-applications.ts";
import { parentPaymentHandlers } from "../routes/parent-payments.ts";
import { paymentsAdminHandlers } from "../routes/payments.ts";
import { publicHandlers } from "../routes/public.ts";
import { rankingHandlers } from "../routes/ranking.ts";
import { reportHandlers } from "../routes/reports.ts";
import { reregAdminHandlers } from "../routes/reregistration.ts";
import { scoringRulesHandlers } from "../routes/scoring-rules.ts";
import { staffHandlers } from "../routes/staff.ts";
import { testSessionHandlers } from "../routes/test-sessions.ts";
import { verificationHandlers } from "../routes/verification.ts";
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
  communityHandlers,
  parentApplicationHandlers,
  parentPaymentHandlers,
  testSessionHandlers,
  applicationHandlers,
  verificationHandlers,
  paymentsAdminHandlers,
  reportHandlers,
];

export const demoHandlers: DemoHandlerMap = Object.assign(Object.create(null), ...demoHandlerMaps);
