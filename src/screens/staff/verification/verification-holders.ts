// The holder of the staff's verification queue; it loads again on every bump.

import type { ApplicationRecord } from "../../../core/records";
import { reloadingFamilyProvider } from "../../../core/user-scope";
import { verificationRepositoryProvider } from "./verification-repository";

/** The verification queue of "submitted" or "fix_needed". */
export const verificationQueueProvider = reloadingFamilyProvider(
  (get, status: string): Promise<readonly ApplicationRecord[]> =>
    get(verificationRepositoryProvider).fetchVerificationQueue(status),
);
