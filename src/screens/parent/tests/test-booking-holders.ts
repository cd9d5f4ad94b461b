import type { TestCard, TestSession } from "../../../core/records";
import { reloadingFamilyProvider } from "../../../core/user-scope";
import { testBookingRepositoryProvider } from "./test-booking-repository";

/** The open test sessions of one track. */
export const testSessionsProvider = reloadingFamilyProvider(
  (get, track: string): Promise<readonly TestSession[]> =>
    get(testBookingRepositoryProvider).fetchTestSessions(track),
);

/** The test card of one application. */
export const testCardProvider = reloadingFamilyProvider(
  (get, id: number): Promise<TestCard> => get(testBookingRepositoryProvider).fetchTestCard(id),
);
