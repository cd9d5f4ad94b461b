// Holders of the staff's applicant screens: the list's pages and one applicant.

import type { ApplicationRecord } from "../../../core/records";
import { reloadingFamilyProvider } from "../../../core/user-scope";
import type { ApplicantPage } from "./applicants-records";
import { type ApplicantPageKey, applicantsRepositoryProvider } from "./applicants-repository";

/** One application as staff see it, per id, with guardian, notes, payments and seat. */
export const adminApplicationProvider = reloadingFamilyProvider(
  (get, id: number): Promise<ApplicationRecord> =>
    get(applicantsRepositoryProvider).fetchAdminApplication(id),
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
    get(applicantsRepositoryProvider).fetchAdminApplications(key),
);
