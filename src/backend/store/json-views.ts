// The JSON forms of the records that several routes answer with: applications, test
// sessions, payments, fees, vouchers, tickets, guardians and users. Each view builds a fresh
// map with the interface's key order.

import { demoReregSummary } from "../rules/rereg-bill.ts";
import {
  ageInYears,
  averageGrades,
  certificatePoints,
  computeScore,
  findDemoTrack,
  readScoringContext,
  roundTwoDecimals,
  type ScoringContext,
  scoreBreakdownToJson,
  scoreTotal,
} from "../rules/score.ts";
import { findDemoGuardian } from "./guardians.ts";
import { rolePermissions } from "./permissions.ts";
import { demoResultsPublished } from "./stage.ts";
import {
  type DemoApplication,
  type DemoFeeItem,
  type DemoGuardian,
  type DemoPayment,
  type DemoStore,
  type DemoTestSession,
  type DemoTicket,
  type DemoUser,
  type DemoVoucher,
  requiredDocumentsForTrack,
} from "./store.ts";
import { countSeatedApplicants, findDemoTestSession } from "./test-seats.ts";

export function demoStudentJson(
  store: DemoStore,
  application: DemoApplication,
  now: Date = store.clock(),
) {
  return {
    name: application.student_name,
    gender: application.gender,
    dob: application.dob,
    age: ageInYears(application.dob, now),
    nisn: application.nisn,
    origin_school: application.origin_school,
    grades: application.grades,
    grades_average: roundTwoDecimals(averageGrades(application)),
    certificates: application.certificates,
    certificate_points: certificatePoints(application),
    kk_years: application.kk_years,
  };
}

function shortApplicationJson(
  store: DemoStore,
  application: DemoApplication,
  published: boolean,
  now?: Date,
) {
  return {
    id: application.id,
    number: application.number,
    track: application.track,
    status: application.status,
    guardian_id: application.guardian_id,
    student: demoStudentJson(store, application, now),
    address: {
      text: application.address_text,
      x: application.addr_x,
      y: application.addr_y,
      distance: application.distance,
    },
    reg_fee: application.reg_fee,
    created_at: application.created_at,
    submitted_at: application.submitted_at,
    requires_test: findDemoTrack(store, application.track).requires_test,
    result: published ? application.result : null,
    rank: published ? application.rank : 0,
    final_score: published ? application.final_score : null,
    class_name: application.class_name,
  };
}

/**
 * The application as every route answers it. Before the results are published the result,
 * rank, final score and reason stay hidden, also from staff views built on it.
 */
export function demoApplicationJson(
  store: DemoStore,
  application: DemoApplication,
  full = true,
): Record<string, unknown> {
  const published = demoResultsPublished(store);
  const short = shortApplicationJson(store, application, published);
  if (!full) return short;
  const json: Record<string, unknown> = {
    ...short,
    documents: application.documents.map((document) => ({
      key: document.key,
      state: document.state,
      file_name: document.file_name,
      file_url: document.file_url,
      note: document.note,
    })),
    required_documents: requiredDocumentsForTrack(application.track),
    score: scoreBreakdownToJson(computeScore(store, application)),
    test: demoApplicationTestJson(store, application),
    timeline: application.timeline,
    reason: published ? application.reason : "",
  };
  if (application.lines.length > 0) json.reregistration = demoReregSummary(store, application);
  return json;
}

/** What the rows of one staff list share, read once for all of them. */
export interface StaffRowContext {
  readonly scoring: ScoringContext;
  readonly published: boolean;
  readonly now: Date;
}

export function staffRowContext(store: DemoStore): StaffRowContext {
  return {
    scoring: readScoringContext(store),
    published: demoResultsPublished(store),
    now: store.clock(),
  };
}

/**
 * A row of the staff lists: the short application with its guardian, score and test. A
 * list passes the context of its rows.
 */
export function demoStaffApplicationJson(
  store: DemoStore,
  application: DemoApplication,
  rows: StaffRowContext = staffRowContext(store),
) {
  const guardian = findDemoGuardian(store, application.guardian_id);
  return Object.assign(shortApplicationJson(store, application, rows.published, rows.now), {
    guardian: {
      id: guardian?.id ?? null,
      name: guardian?.name ?? null,
      phone: guardian?.phone ?? null,
    },
    score: scoreTotal(rows.scoring, application),
    test_score: application.test_score,
    test_session_id: application.test_session_id,
  });
}

/** The guardian of an application for the staff detail view; every field null without one. */
export function demoApplicationGuardianJson(store: DemoStore, application: DemoApplication) {
  const guardian = findDemoGuardian(store, application.guardian_id);
  return {
    id: guardian?.id ?? null,
    name: guardian?.name ?? null,
    phone: guardian?.phone ?? null,
    email: guardian?.email ?? null,
    job: guardian?.job ?? null,
  };
}

/** A payment as the interface shows it; whether it was settled stays with the staff list. */
export function demoPaymentJson(payment: DemoPayment) {
  return {
    id: payment.id,
    number: payment.number,
    application_id: payment.application_id,
    kind: payment.kind,
    amount: payment.amount,
    discount: payment.discount,
    voucher: payment.voucher,
    method: payment.method,
    status: payment.status,
    reference: payment.reference,
    refund_amount: payment.refund_amount,
    items: payment.items.map((item) => ({ name: item.name, amount: item.amount })),
    created_at: payment.created_at,
  };
}

export function demoFeeJson(fee: DemoFeeItem) {
  return {
    id: fee.id,
    kind: fee.kind,
    name: fee.name,
    amount: fee.amount,
    mandatory: fee.mandatory,
    installable: fee.installable,
    waive_tracks: [...fee.waive_tracks],
  };
}

export function demoVoucherJson(voucher: DemoVoucher) {
  return {
    id: voucher.id,
    code: voucher.code,
    type: voucher.type,
    value: voucher.value,
    min_amount: voucher.min_amount,
    applies_to: voucher.applies_to,
    usage_limit: voucher.usage_limit,
    used_count: voucher.used_count,
    expires_at: voucher.expires_at,
    active: voucher.active,
    note: voucher.note,
  };
}

export function guardianJson(guardian: DemoGuardian) {
  return {
    id: guardian.id,
    name: guardian.name,
    phone: guardian.phone,
    email: guardian.email,
    job: guardian.job,
    monthly_income: guardian.monthly_income,
  };
}

/** A ticket as both the parent's and the staff's routes answer it. */
export function demoTicketJson(ticket: DemoTicket) {
  return {
    id: ticket.id,
    number: ticket.number,
    subject: ticket.subject,
    status: ticket.status,
    messages: ticket.messages,
    created_at: ticket.created_at,
  };
}

/** The account as the interface shows it; never the password or the token version. */
export function demoUserJson(store: DemoStore, user: DemoUser) {
  return {
    id: user.id,
    username: user.username,
    email: user.email,
    full_name: user.full_name,
    phone: user.phone,
    role: user.role,
    is_active: user.is_active,
    photo_url: user.photo_url ?? "",
    twofa_enabled: user.twofa_enabled === true,
    sections: rolePermissions(store, user.role),
    deletion_requested: user.deletion_requested === true,
  };
}

/** The session as the interface shows it, with the seats still free. */
export function demoTestSessionJson(store: DemoStore, session: DemoTestSession) {
  return {
    id: session.id,
    name: session.name,
    date: session.date,
    start_time: session.start_time,
    room: session.room,
    capacity: session.capacity,
    proctor: session.proctor,
    tracks: session.tracks,
    closed: session.closed,
    seats_left: session.capacity - countSeatedApplicants(store, session),
  };
}

/** The "test" object of an application: its seat and the session it is booked into. */
export function demoApplicationTestJson(store: DemoStore, application: DemoApplication) {
  const session = findDemoTestSession(store, application.test_session_id);
  return {
    session_id: application.test_session_id,
    seat: application.test_seat,
    score: application.test_score,
    checked_in: application.checked_in,
    session: session ? demoTestSessionJson(store, session) : null,
  };
}
