// The frame of the simulated payment sheet. The sheet's content belongs to the applicant
// screens, which core cannot import: they hand it in once with `providePaymentSheet`.

import SwipeableDrawer from "@mui/material/SwipeableDrawer";
import { type ComponentType, type ReactNode, useId } from "react";
import { type HostedDialogProps, openHostedDialog } from "../components/dialog-host";
import { PayOutcome } from "./account-actions";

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

let sheetContent: ComponentType<PaymentSheetProps> | null = null;

/** Sets the content that `openPaymentSheet` shows. */
export function providePaymentSheet(content: ComponentType<PaymentSheetProps>): void {
  sheetContent = content;
}

/**
 * Shows the payment sheet as a modal sheet from the bottom of the screen and gives its
 * outcome; a sheet dismissed without one gives cancelled.
 */
export async function openPaymentSheet(
  amount: number,
  method: string,
  reference: string,
): Promise<PayOutcome> {
  const Content = sheetContent;
  if (Content === null) throw new Error("No payment sheet is provided");
  const outcome = await openHostedDialog<PayOutcome>(({ open, close, onExited }) => (
    <PaymentSheetFrame open={open} close={close} onExited={onExited}>
      {(titleId) => (
        <Content
          amount={amount}
          method={method}
          reference={reference}
          titleId={titleId}
          onOutcome={close}
        />
      )}
    </PaymentSheetFrame>
  ));
  return outcome ?? PayOutcome.cancelled;
}

function PaymentSheetFrame({
  open,
  close,
  onExited,
  children,
}: HostedDialogProps<PayOutcome> & { children: (titleId: string) => ReactNode }) {
  const titleId = useId();
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={open}
      onOpen={() => {}}
      onClose={() => close(null)}
      disableSwipeToOpen
      slotProps={{
        transition: { onExited },
        paper: {
          role: "dialog",
          "aria-modal": true,
          "aria-labelledby": titleId,
          sx: {
            maxHeight: "90vh",
            borderTopLeftRadius: 16,
            borderTopRightRadius: 16,
            pb: "env(safe-area-inset-bottom)",
          },
        } as object,
      }}
    >
      {children(titleId)}
    </SwipeableDrawer>
  );
}
