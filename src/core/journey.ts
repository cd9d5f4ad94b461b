// The parent's journey through one application: its steps, the one next action, and how
// much of it is done. The home's journey card and the application's page both use them.

import BuildCircleOutlined from "@mui/icons-material/BuildCircleOutlined";
import ConfirmationNumberOutlined from "@mui/icons-material/ConfirmationNumberOutlined";
import EditNoteRounded from "@mui/icons-material/EditNoteRounded";
import EmojiEvents from "@mui/icons-material/EmojiEvents";
import EventSeat from "@mui/icons-material/EventSeat";
import FactCheckOutlined from "@mui/icons-material/FactCheckOutlined";
import HowToReg from "@mui/icons-material/HowToReg";
import Insights from "@mui/icons-material/Insights";
import OpenInNew from "@mui/icons-material/OpenInNew";
import { candidateStatuses } from "../shared/admission-codes";
import { translate } from "../shared/translate";
import type { IconComponent } from "./components/status-pills";
import type { ApplicationRecord } from "./records";
import type { ChecklistStep } from "./views/step-checklist";

/** One step of the journey, its label translated; state "done", "now", "todo" or "bad". */
export type JourneyStep = ChecklistStep;

/** The one action the parent is pointed to. */
export type NextStep = Readonly<{ icon: IconComponent; label: string; route: string }>;

const hasTestScore = (application: ApplicationRecord) =>
  application.test !== null && application.test.score !== null;

function step(label: string, state: string): JourneyStep {
  return { label: translate(label), state };
}

/**
 * The steps of an application, in order: five, and a "Selection test" third on a track
 * with a test. The result step reads the announced result, not the status.
 */
export function journeySteps(application: ApplicationRecord): JourneyStep[] {
  const { status } = application;
  const past = candidateStatuses.has(status);
  const scored = hasTestScore(application);
  const result = application.result ?? "";
  const steps = [step("Application sent", status === "draft" ? "now" : "done")];
  steps.push(
    step(
      "Documents verified",
      past
        ? "done"
        : status === "fix_needed" || status === "rejected"
          ? "bad"
          : status === "submitted"
            ? "now"
            : "todo",
    ),
  );
  if (application.requiresTest) {
    steps.push(step("Selection test", scored ? "done" : past ? "now" : "todo"));
  }
  steps.push(
    step(
      "Ranking",
      result !== "" ? "done" : past && (!application.requiresTest || scored) ? "now" : "todo",
    ),
  );
  steps.push(
    step(
      "Result",
      result === "accepted"
        ? "done"
        : result === "waitlist"
          ? "now"
          : result === "not_accepted"
            ? "bad"
            : "todo",
    ),
  );
  steps.push(
    step(
      "Re-registration",
      status === "reregistered"
        ? "done"
        : status === "accepted"
          ? "now"
          : status === "forfeited"
            ? "bad"
            : "todo",
    ),
  );
  return steps;
}

function next(icon: IconComponent, label: string, route: string): NextStep {
  return { icon, label: translate(label), route };
}

/** The action an application's status points the parent to; the first match wins. */
export function nextStepAction(application: ApplicationRecord): NextStep {
  const base = `/application/${application.id}`;
  switch (application.status) {
    case "draft":
      return next(EditNoteRounded, "Continue the application", `/apply/${application.id}`);
    case "fix_needed":
      return next(BuildCircleOutlined, "Fix the documents", base);
    case "submitted":
      return next(FactCheckOutlined, "Follow the verification", base);
    case "verified": {
      const seat = application.test;
      if (application.requiresTest && (seat === null || seat.sessionId === null)) {
        return next(EventSeat, "Choose a test session", `${base}/session`);
      }
      if (application.requiresTest && !hasTestScore(application)) {
        return next(ConfirmationNumberOutlined, "Open the test card", `${base}/card`);
      }
      return next(Insights, "See where you stand", base);
    }
    case "accepted":
      return next(HowToReg, "Re-register and confirm the seat", `${base}/rereg`);
    case "reregistered":
      return next(EmojiEvents, "See the result and the class", `${base}/result`);
    case "waitlist":
    case "not_accepted":
    case "forfeited":
      return next(EmojiEvents, "See the result", `${base}/result`);
    default:
      return next(OpenInNew, "Open the application", base);
  }
}

/** The share of the steps that are done, 0 to 1 (0 for no steps). */
export function journeyShare(steps: readonly JourneyStep[]): number {
  if (steps.length === 0) return 0;
  return steps.filter((entry) => entry.state === "done").length / steps.length;
}

/** The share as a whole percent, halves rounded up: 2 of 5 gives 40, 1 of 6 gives 17. */
export function journeyPercent(steps: readonly JourneyStep[]): number {
  // The share is never negative, so rounding half up is rounding away from zero.
  return Math.round(journeyShare(steps) * 100);
}
