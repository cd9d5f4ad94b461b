// Records of the staff's verification queue.

import type { JsonMap } from "../../../core/coerce";

const freeze = Object.freeze;

/** The outcome of a bulk verification: how many were verified and how many skipped. */
export type BulkVerifyResult = Readonly<{ verified: number; skipped: number }>;

// An absent or mistyped list counts as empty.
const entryCount = (value: unknown) => (Array.isArray(value) ? value.length : 0);

export function bulkVerifyResultFromJson(map: JsonMap): BulkVerifyResult {
  return freeze({ verified: entryCount(map.verified), skipped: entryCount(map.skipped) });
}
