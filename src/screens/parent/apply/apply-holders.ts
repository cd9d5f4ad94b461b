// Holders of the application wizard: the fees and the registration fee among them.

import type { FeeItem } from "../../../core/records";
import { reloadingListProvider } from "../../../core/user-scope";
import { applyRepositoryProvider } from "./apply-repository";

/** The school's fee items. */
export const feeItemsProvider = reloadingListProvider(
  (get): Promise<readonly FeeItem[]> => get(applyRepositoryProvider).fetchFeeItems(),
);

/** The first fee item of kind "reg" (the application fee), or null. */
export function registrationFeeItem(items: readonly FeeItem[] | null): FeeItem | null {
  return items?.find((item) => item.kind === "reg") ?? null;
}
