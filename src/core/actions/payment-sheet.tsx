// The frame of the simulated payment sheet; its content is the one `providePaymentSheet`
// handed in.

import SwipeableDrawer from "@mui/material/SwipeableDrawer";
import { type ReactNode, useId } from "react";
import { translate } from "../../shared/translate";
import { type HostedDialogProps, openHostedDialog } from "../components/dialog-host";
import { loadOrOfferRetry } from "../load-or-offer-retry";
import { useSnackLift } from "../messenger";
import { PayOutcome } from "./payment-outcome";
import { providedPaymentSheet } from "./payment-sheet-slot";

/**
 * Shows the payment sheet as a modal sheet from the bottom of the screen and gives its
 * outcome; a sheet dismissed without one gives cancelled. The sheet's code comes first:
 * when it does not arrive, a snack bar says so and offers Try again, and a user who lets
 * it go gets cancelled, with the screen behind as it was.
 */
export async function openPaymentSheet(
  amount: number,
  method: string,
  reference: string,
): Promise<PayOutcome> {
  const Content = providedPaymentSheet();
  if (Content === null) throw new Error("No payment sheet is provided");
  const { preload } = Content;
  if (preload) {
    const loaded = await loadOrOfferRetry(
      () => preload().then(() => true),
      translate("The payment sheet could not be loaded. Check the connection and try again."),
    );
    if (loaded === null) return PayOutcome.cancelled;
  }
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
  // A snack bar shown while the sheet is up (a copied number) floats above it.
  const lift = useSnackLift(open);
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
          ref: lift,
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
