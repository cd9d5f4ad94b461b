// Holders of the staff's intake screens: the applicant list, one applicant, the queue.

import type { ApplicantPage, ApplicationRecord } from "./records";
import {
  type ApplicantPageKey,
  admissionsRepositoryProvider,
} from "./repositories/admissions-repository";
import { reloadingFamilyProvider } from "./user-scope";

/** One application as staff see it, per id, with guardian, notes, payments and seat. */
export const adminApplicationProvider = reloadingFamilyProvider(
  (get, id: number): Promise<ApplicationRecord> =>
    get(admissionsRepositoryProvider).fetchAdminApplication(id),
);

const pageKeys = new Map<string, ApplicantPageKey>();

/**
 * The one key object for these values, so that `applicantPageProvider` (which compares
 * its keys by identity) finds the holder of a page it has loaded before.
 */
export function applicantPageKey(
  page: number,
  query: string,
  status: string,
  track: string,
): ApplicantPageKey {
  const text = JSON.stringify([page, query, status, track]);
  let key = pageKeys.get(text);
  if (key === undefined) {
    key = Object.freeze({ page, query, status, track });
    pageKeys.set(text, key);
  }
  return key;
}

/** One page of the applicant list, per key of `applicantPageKey`. */
export const applicantPageProvider = reloadingFamilyProvider(
  (get, key: ApplicantPageKey): Promise<ApplicantPage> =>
    get(admissionsRepositoryProvider).fetchAdminApplications(key),
);

/** The verification queue of "submitted" or "fix_needed". */
export const verificationQueueProvider = reloadingFamilyProvider(
  (get, status: string): Promise<readonly ApplicationRecord[]> =>
    get(admissionsRepositoryProvider).fetchVerificationQueue(status),
);
