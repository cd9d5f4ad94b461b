// The codes of an admission that the backend stores and the client shows: tracks,
// application statuses, stages, roles, payment methods and modes, certificate levels and the
// parts of a score. One list each, in the order both sides use; plain data, no imports.

/** The admission tracks, in the order every list of tracks follows. */
export const trackCodes = ["zone", "merit", "transfer", "equity"] as const;
export type TrackCode = (typeof trackCodes)[number];

export function isTrackCode(code: string): code is TrackCode {
  return (trackCodes as readonly string[]).includes(code);
}

export const applicationStatuses = [
  "draft",
  "submitted",
  "fix_needed",
  "rejected",
  "verified",
  "tested",
  "accepted",
  "waitlist",
  "not_accepted",
  "reregistered",
  "forfeited",
] as const;
export type ApplicationStatus = (typeof applicationStatuses)[number];

/** Statuses that take part in the ranking, published results included. */
export const candidateStatuses: ReadonlySet<string> = new Set([
  "verified",
  "accepted",
  "waitlist",
  "not_accepted",
  "reregistered",
  "forfeited",
]);

/** The admission stages, in their fixed order. */
export const admissionStages = ["registration", "ranking", "announced", "rereg", "closed"] as const;
export type AdmissionStage = (typeof admissionStages)[number];

export function isAdmissionStage(value: string): value is AdmissionStage {
  return (admissionStages as readonly string[]).includes(value);
}

export const demoRoles = ["parent", "admin", "principal", "verifier", "finance"] as const;

/** The roles of a staff account: every role but the parent's. */
export const staffRoles = ["admin", "principal", "verifier", "finance"] as const;

export const paymentMethods = ["qris", "va", "card", "wallet", "cash"] as const;

/**
 * What a re-registration payment settles: the balance, the next instalment, or what confirms
 * the seat.
 */
export const paymentModes = ["full", "next", "min"] as const;

export function isPaymentMode(mode: string): boolean {
  return (paymentModes as readonly string[]).includes(mode);
}

/** The levels of a certificate, lowest first. */
export const certificateLevels = [
  "school",
  "city",
  "province",
  "national",
  "international",
] as const;

export type ScorePartKey = "dist" | "grades" | "test" | "cert";

/** The fixed order of the parts of a score. */
export const scorePartKeys: readonly ScorePartKey[] = ["dist", "grades", "test", "cert"];
