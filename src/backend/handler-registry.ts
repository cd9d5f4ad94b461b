// All handler maps of the backend's area modules. Every handler name of route-table.ts must
// be in one of them: the router refuses to build otherwise.
//
// To add an area module: export `const <area>Handlers: DemoHandlerMap = { handleX: ... }`
// from it (keys are the handler names of route-table.ts), import it here and add it to
// `demoHandlerMaps`. A name may appear in one map only.

import { announcementHandlers } from "./announcement.ts";
import { applicationHandlers } from "./applications.ts";
import { authHandlers } from "./auth-endpoints.ts";
import { classPlacementHandlers } from "./class-placement.ts";
import { communityHandlers } from "./community.ts";
import type { DemoHandlerMap } from "./dispatch.ts";
import { parentApplicationHandlers } from "./parent-applications.ts";
import { parentPaymentHandlers } from "./parent-payments.ts";
import { paymentsAdminHandlers } from "./payments-admin.ts";
import { publicHandlers } from "./public-endpoints.ts";
import { rankingHandlers } from "./ranking.ts";
import { reportHandlers } from "./reports.ts";
import { reregAdminHandlers } from "./rereg-admin.ts";
import { scoringRulesHandlers } from "./scoring-rules.ts";
import { staffHandlers } from "./staff.ts";
import { testSessionHandlers } from "./test-sessions.ts";
import { verificationHandlers } from "./verification.ts";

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
