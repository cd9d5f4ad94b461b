import { type JsonMap, jsonNestedRecord, jsonRecord } from "../../../core/coerce";
import {
  type ApplicationRecord,
  applicationRecordFromJson,
  type PaymentRecord,
  paymentRecordFromJson,
} from "../../../core/records";

const freeze = Object.freeze;

/** A document in this state meets its kind's requirement: uploaded or verified. */
export function isDocumentStateMet(state: string | undefined): boolean {
  return state === "uploaded" || state === "verified";
}

/** How many required document kinds have their first document uploaded or verified. */
export function countRequiredDocumentsMet(application: ApplicationRecord): number {
  let met = 0;
  for (const kind of application.requiredDocuments) {
    const document = application.documents.find((candidate) => candidate.key === kind);
    if (isDocumentStateMet(document?.state)) met += 1;
  }
  return met;
}

/** The answer of a fee payment with submission: the payment is none when nothing was charged. */
export type ApplicationPayment = Readonly<{
  application: ApplicationRecord;
  payment: PaymentRecord | null;
}>;

export function applicationPaymentFromJson(map: JsonMap): ApplicationPayment {
  return freeze({
    application: jsonRecord(map.application, applicationRecordFromJson),
    payment: jsonNestedRecord(map.payment, paymentRecordFromJson),
  });
}
