// Tests only: a re-registration bill of 64000 with a minimum of 38000 to confirm the seat,
// nothing paid yet unless the fields say otherwise.

import type { ReregInvoice } from "./records";

export function bill(fields: Partial<ReregInvoice> = {}): ReregInvoice {
  return {
    status: "pending",
    due: null,
    total: 64000,
    paid: 0,
    balance: 64000,
    minimumToConfirm: 38000,
    nextInstallment: 10000,
    lines: [],
    ...fields,
  };
}
