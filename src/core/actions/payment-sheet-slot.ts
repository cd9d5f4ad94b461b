// Where the payment sheet's content is handed in. The content belongs to the applicant
// screens, which core cannot import: the router hands it in once, at start. This module
// stays tiny, so the first screen does not carry the sheet.

import type { ComponentType } from "react";
import type { PayOutcome } from "./payment-outcome";

/** What the sheet's content is given. */
export type PaymentSheetProps = {
  /** In the smallest unit of the currency. */
  amount: number;
  method: string;
  /** From `makeSimulationId`. */
  reference: string;
  /** The id the content gives its heading: the sheet is named by it. */
  titleId: string;
  /** Ends the sheet with its outcome. */
  onOutcome: (outcome: PayOutcome) => void;
};

/** The sheet's content; with `preload` when its code comes in a chunk of its own. */
export type PaymentSheetContent = ComponentType<PaymentSheetProps> & {
  preload?: () => Promise<void>;
};

let sheetContent: PaymentSheetContent | null = null;

/** Sets the content that `openPaymentSheet` shows. */
export function providePaymentSheet(content: PaymentSheetContent): void {
  sheetContent = content;
}

/** The content handed in, or null before it was. */
export function providedPaymentSheet(): PaymentSheetContent | null {
  return sheetContent;
}
