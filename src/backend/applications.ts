// Application helpers shared by the desk, the parent routes and the seeding.

import {
  type DemoApplication,
  type DemoFeeItem,
  type DemoStore,
  requiredDocumentsForTrack,
} from "./store.ts";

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
