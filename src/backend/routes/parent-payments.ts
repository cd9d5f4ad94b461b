// The parent's money and support matters and the public rank simulator: re-registration
// summary and payment, the family's payments and receipts, the voucher check, support
// tickets and a review of the school.

import { translate } from "../../shared/translate.ts";
import { formatIsoDate } from "../rules/calendar.ts";
import { meetsPassMark, trackSeatCount } from "../rules/ranking.ts";
import { demoReregSummary, isPaymentMode } from "../rules/rereg-bill.ts";
import { computeScore, findDemoTrack } from "../rules/score.ts";
import { readBodyDecimal, readBodyWhole, trimmedText } from "../server/body-values.ts";
import { DemoError, DemoRuleError } from "../server/errors.ts";
import { pathParamInt, requestBodyMap } from "../server/request-values.ts";
import type { DemoHandlerMap, DemoRequest } from "../server/route-types.ts";
import { freshApplicationState } from "../store/applications.ts";
import {
  currentGuardian,
  findGuardianByUserId,
  findOwnApplication,
  guardianApplications,
} from "../store/guardians.ts";
import { demoPaymentJson, demoTicketJson } from "../store/json-views.ts";
import { liveDemoRanking } from "../store/live-ranking.ts";
import {
  checkDemoVoucher,
  payDemoReregistration,
  paymentsOfApplications,
} from "../store/payments.ts";
import { userHasSection } from "../store/permissions.ts";
import {
  addNotification,
  type DemoApplication,
  type DemoGuardian,
  type DemoStore,
  type DemoTicket,
  isTrackCode,
  newestFirst,
  nextRecordId,
  orNotFound,
  type TrackCode,
  textForm,
  toIsoTimestamp,
} from "../store/store.ts";

export type SimulationBand = "in" | "near" | "out";

export interface RankSimulation {
  score: number;
  position: number;
  of: number;
  seats: number;
  cut_off: number | null;
  issues: string[];
  band: SimulationBand;
}

const simulatedAgeDays = 15 * 365;

/** A made-up applicant of the track, 14 years old, without family-card issues; never stored. */
function trialApplication(
  store: DemoStore,
  track: TrackCode,
  grades: number | null,
  test: number | null,
  distance: number | null,
): DemoApplication {
  const now = store.clock();
  const born = new Date(now.getTime());
  born.setDate(born.getDate() - simulatedAgeDays);
  return {
    ...freshApplicationState(),
    id: 0,
    number: "",
    guardian_id: 0,
    guardian_user_id: null,
    track,
    status: "verified",
    student_name: "",
    gender: "M",
    dob: formatIsoDate(born),
    nisn: "",
    origin_school: "",
    grades: Array.from({ length: 5 }, () => grades ?? 0),
    certificates: [],
    kk_years: 99,
    address_text: "",
    addr_x: 0,
    addr_y: 0,
    distance: distance ?? 0,
    created_at: toIsoTimestamp(now),
    submitted_at: toIsoTimestamp(now),
    test_score: findDemoTrack(store, track).requires_test === true ? test : null,
  };
}

/**
 * Places a made-up applicant in the live ranking of the track: after everyone with a
 * strictly higher total, against the seats the track has. Changes nothing in the store.
 */
export function simulateRank(
  store: DemoStore,
  track: TrackCode,
  grades: number | null,
  test: number | null,
  distance: number | null,
  certificatePoints: number,
): RankSimulation {
  const trial = trialApplication(store, track, grades, test, distance);
  const score = computeScore(store, trial, { certificatePoints });
  const ranking = liveDemoRanking(store).ranking[track];
  const position = 1 + ranking.ranked.filter((candidate) => candidate.total > score.total).length;
  const seats = trackSeatCount(ranking);
  const band: SimulationBand = !meetsPassMark(track, score.total, store.settings.pass_min)
    ? "out"
    : position <= seats
      ? "in"
      : position <= seats + ranking.waiting.length
        ? "near"
        : "out";
  return {
    score: score.total,
    position,
    of: ranking.ranked.length + 1,
    seats,
    cut_off: ranking.cutOff,
    issues: score.issues,
    band,
  };
}

function ownApplicationOfPath(store: DemoStore, request: DemoRequest): DemoApplication {
  return findOwnApplication(store, request.user, pathParamInt(request, "id"));
}

/** Staff sections that may read any family's receipt. */
const receiptSections = ["payments", "applicants"];

/**
 * A parent reads only the family's own receipts (another family's answers like a missing
 * one); staff need the payments or applicants section.
 */
function requireReceiptAccess(
  store: DemoStore,
  request: DemoRequest,
  application: DemoApplication,
) {
  const user = request.user;
  if (!user) throw new Error("The receipt route was reached without a user");
  if (user.role === "parent") {
    const guardian = findGuardianByUserId(store, user.id);
    if (!guardian || application.guardian_id !== guardian.id) {
      throw new DemoError(404, translate("Payment not found"));
    }
  }
}

function requireStaffReceiptSection(store: DemoStore, request: DemoRequest): void {
  const user = request.user;
  if (!user || user.role === "parent") return;
  if (!receiptSections.some((section) => userHasSection(store, user, section))) {
    throw new DemoError(403, translate("Your role has no access to payments"));
  }
}

/** 404 "Ticket not found" unless the ticket exists and belongs to the guardian. */
function findGuardianTicket(store: DemoStore, guardian: DemoGuardian, id: number): DemoTicket {
  const ticket = store.tickets.findById(id);
  if (ticket?.guardian_id !== guardian.id) throw new DemoError(404, translate("Ticket not found"));
  return store.tickets.touch(ticket);
}

export const parentPaymentHandlers: DemoHandlerMap = {
  handleSimulateScore: ({ request, store }) => {
    const body = requestBodyMap(request);
    const track = textForm(body.track);
    if (!isTrackCode(track)) throw new DemoRuleError(translate("Unknown track"));
    return simulateRank(
      store,
      track,
      readBodyDecimal(body.grades, "grades"),
      readBodyDecimal(body.test, "test"),
      readBodyDecimal(body.distance, "distance"),
      readBodyDecimal(body.certificate_points, "certificate_points") ?? 0,
    );
  },

  handleGetReregistration: ({ request, store }) => {
    const application = ownApplicationOfPath(store, request);
    if (application.lines.length === 0) {
      throw new DemoError(409, translate("Re-registration is not available for this application"));
    }
    return demoReregSummary(store, application);
  },

  handlePayReregistration: ({ request, store }) => {
    const application = ownApplicationOfPath(store, request);
    const body = requestBodyMap(request);
    const mode = textForm(body.mode, "min");
    if (!isPaymentMode(mode)) throw new DemoRuleError(translate("Unknown payment mode"));
    const payment = payDemoReregistration(
      store,
      application,
      mode,
      textForm(body.method, "qris"),
      request.user,
      { voucherCode: textForm(body.voucher, "") },
    );
    return {
      payment: demoPaymentJson(payment),
      reregistration: demoReregSummary(store, application),
      status: application.status,
    };
  },

  handleListMyPayments: ({ request, store }) => {
    const guardian = currentGuardian(store, request.user);
    return newestFirst(paymentsOfApplications(store, guardianApplications(store, guardian))).map(
      (payment) => demoPaymentJson(payment),
    );
  },

  handleGetReceipt: ({ request, store }) => {
    requireStaffReceiptSection(store, request);
    const id = pathParamInt(request, "id");
    const payment = orNotFound(store.payments.findById(id), translate("Payment not found"));
    const application = store.applications.findById(payment.application_id);
    if (!application) throw new Error(`Payment ${payment.id} has no application`);
    requireReceiptAccess(store, request, application);
    return {
      payment: demoPaymentJson(payment),
      student: application.student_name,
      application: application.number,
      track: application.track,
      school: structuredClone(store.businessProfile),
    };
  },

  handleCheckVoucher: ({ request, store }) => {
    const body = requestBodyMap(request);
    const amount = readBodyWhole(body.amount, "amount") ?? 0;
    const { discount, voucher } = checkDemoVoucher(
      store,
      textForm(body.code),
      textForm(body.kind),
      amount,
    );
    return { code: voucher.code, discount, total: amount - discount };
  },

  handleListMyTickets: ({ request, store }) => {
    const guardian = currentGuardian(store, request.user);
    return newestFirst(store.tickets.where("guardian_id", guardian.id)).map(demoTicketJson);
  },

  handleCreateTicket: ({ request, store, clock }) => {
    const guardian = currentGuardian(store, request.user);
    const body = requestBodyMap(request);
    const subject = trimmedText(body.subject);
    const text = trimmedText(body.text);
    if (subject.length < 3 || text === "") {
      throw new DemoRuleError(translate("Write a subject and a message"));
    }
    const id = nextRecordId(store.tickets);
    const now = toIsoTimestamp(clock());
    const ticket: DemoTicket = {
      id,
      number: `TK-${id + 100}`,
      guardian_id: guardian.id,
      subject,
      status: "open",
      messages: [{ from: "parent", text, ts: now }],
      created_at: now,
    };
    store.tickets.push(ticket);
    addNotification(store, null, translate("New support ticket"), subject, "", "admin");
    return demoTicketJson(ticket);
  },

  handleAddTicketMessage: ({ request, store, clock }) => {
    const guardian = currentGuardian(store, request.user);
    const ticket = findGuardianTicket(store, guardian, pathParamInt(request, "id"));
    const text = trimmedText(requestBodyMap(request).text);
    if (text === "") throw new DemoRuleError(translate("Write a message"));
    ticket.messages.push({ from: "parent", text, ts: toIsoTimestamp(clock()) });
    ticket.status = "open";
    return demoTicketJson(ticket);
  },

  handleCreateReview: ({ request, store, clock }) => {
    const guardian = currentGuardian(store, request.user);
    const body = requestBodyMap(request);
    const stars = readBodyWhole(body.stars, "stars") ?? 0;
    if (stars < 1 || stars > 5) throw new DemoRuleError(translate("Choose 1 to 5 stars"));
    const id = nextRecordId(store.reviews);
    store.reviews.push({
      id,
      guardian_id: guardian.id,
      stars,
      text: textForm(body.text, ""),
      status: "pending",
      created_at: toIsoTimestamp(clock()),
    });
    return { id, status: "pending" };
  },
};
