// Application records: a new draft, its documents, the submission with its fee, and the
// status changes that every one of them leaves in the timeline.

import { translate } from "../../shared/translate.ts";
import { computeScore } from "../rules/score.ts";
import { DemoError, DemoRuleError } from "../server/errors.ts";
import { notifyApplicationEvent } from "./event-notices.ts";
import { checkDemoVoucher, createPaymentRecord } from "./payments.ts";
import { requireDemoStage } from "./stage.ts";
import {
  addNotification,
  type DemoApplication,
  type DemoFeeItem,
  type DemoPayment,
  type DemoStore,
  type DemoUser,
  requiredDocumentsForTrack,
  toIsoTimestamp,
  writeAuditEntry,
} from "./store.ts";
import { setApplicationStatus } from "./timeline.ts";
/** The first fee item of kind "reg", or null. */
export function findRegistrationFee(store: DemoStore): DemoFeeItem | null {
  return store.feeItems.find((fee) => fee.kind === "reg") ?? null;
}

/**
 * Adds a "missing" entry for every kind the track requires that has none yet; existing
 * entries and kinds the track does not require stay as they are.
 */
export function fillMissingDocuments(application: DemoApplication): void {
  for (const kind of requiredDocumentsForTrack(application.track)) {
    if (application.documents.some((document) => document.key === kind)) continue;
    application.documents.push({
      key: kind,
      state: "missing",
      file_name: "",
      file_url: "",
      note: "",
    });
  }
}

export function findDemoApplication(store: DemoStore, id: number): DemoApplication | null {
  return store.applications.findById(id);
}

/**
 * The application with that id, touched for the request to change (see `RecordList.touch`),
 * else 404 "Application not found".
 */
export function findApplicationOrThrow(store: DemoStore, id: number): DemoApplication {
  const application = findDemoApplication(store, id);
  if (!application) throw new DemoError(404, translate("Application not found"));
  return store.applications.touch(application);
}

/** Every document the track requires is handed in (uploaded or already verified). */
export function requiredDocumentsComplete(application: DemoApplication): boolean {
  return requiredDocumentsForTrack(application.track).every((kind) =>
    application.documents.some(
      (document) =>
        document.key === kind && (document.state === "uploaded" || document.state === "verified"),
    ),
  );
}

/**
 * Submits a draft: documents complete, eligible, the registration fee paid (less a voucher)
 * or waived for the track. Gives the fee payment, or null when no fee was due. Every check
 * comes before the first change but the "missing" entries it adds.
 */
export function submitDemoApplication(
  store: DemoStore,
  application: DemoApplication,
  method: string,
  actor: DemoUser | null,
  voucherCode = "",
): DemoPayment | null {
  requireDemoStage(store, ["registration"]);
  if (application.status !== "draft") {
    throw new DemoError(409, translate("This application was already submitted"));
  }
  store.applications.touch(application);
  fillMissingDocuments(application);
  if (!requiredDocumentsComplete(application)) {
    throw new DemoRuleError(translate("Upload all required documents before submitting"));
  }
  const score = computeScore(store, application);
  if (!score.eligible) {
    throw new DemoRuleError(score.issues.map((issue) => translate(issue)).join("; "));
  }

  const fee = findRegistrationFee(store);
  const due = fee === null || fee.waive_tracks.includes(application.track) ? 0 : fee.amount;
  let payment: DemoPayment | null = null;
  if (fee === null || due < 1) {
    application.reg_fee = "waived";
  } else {
    const { discount, voucher } =
      voucherCode !== ""
        ? checkDemoVoucher(store, voucherCode, "reg", due)
        : { discount: 0, voucher: null };
    payment = createPaymentRecord(
      store,
      application,
      "reg",
      [{ name: fee.name, amount: due }],
      due - discount,
      method,
      discount,
      voucher,
    );
    application.reg_fee = "paid";
  }

  const now = store.clock();
  application.submitted_at = toIsoTimestamp(now);
  setApplicationStatus(application, "submitted", actor?.role ?? "parent", { now });
  addNotification(store, null, translate("New application"), application.number, "", "verifier");
  notifyApplicationEvent(store, application, "submitted", {
    title: translate("Application received"),
    body: `${application.student_name} · ${application.number}`,
  });
  writeAuditEntry(store, actor, "app.submit", application.number);
  return payment;
}

/** The fields of an application that its parent writes, checked and cleaned. */
export type ApplicationBody = Pick<
  DemoApplication,
  | "track"
  | "student_name"
  | "gender"
  | "dob"
  | "nisn"
  | "origin_school"
  | "grades"
  | "certificates"
  | "kk_years"
  | "address_text"
  | "addr_x"
  | "addr_y"
  | "distance"
>;

/** What a new application holds besides its body: a draft with nothing booked, paid or decided. */
export function freshApplicationState() {
  return {
    status: "draft" as const,
    submitted_at: null,
    reg_fee: "unpaid" as const,
    test_session_id: null,
    test_seat: 0,
    test_score: null,
    checked_in: false,
    reason: "",
    result: null,
    rank: 0,
    final_score: null,
    class_name: "",
    promoted: false,
    rereg_due: null,
    rereg_status: "",
    notes: [],
    timeline: [],
    documents: [],
    lines: [],
  };
}

/** Who a new application is and whose: the fields set before its state and its body. */
export type ApplicationHead = Pick<
  DemoApplication,
  "id" | "number" | "guardian_id" | "guardian_user_id" | "created_at"
>;

/**
 * A new draft: the head, the fresh state and the body, with the fields in the one order
 * every application record has (the status right after the family).
 */
export function newApplicationRecord(
  head: ApplicationHead,
  body: ApplicationBody,
): DemoApplication {
  const { status, ...state } = freshApplicationState();
  return {
    id: head.id,
    number: head.number,
    guardian_id: head.guardian_id,
    guardian_user_id: head.guardian_user_id,
    status,
    created_at: head.created_at,
    ...state,
    ...body,
  };
}
