// The simulated payment sheet: how the chosen method would be paid, and the outcome the
// parent picks. No money moves; the caller posts the payment only on "paid".

import Check from "@mui/icons-material/Check";
import ContentCopy from "@mui/icons-material/ContentCopy";
import CreditCard from "@mui/icons-material/CreditCard";
import ErrorOutline from "@mui/icons-material/ErrorOutlineRounded";
import Science from "@mui/icons-material/Science";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import Stack from "@mui/material/Stack";
import { alpha, useTheme } from "@mui/material/styles";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { useStore } from "jotai";
import type { ReactNode } from "react";
import { copyToClipboard } from "../../../core/actions/copy-to-clipboard";
import { PayOutcome } from "../../../core/actions/payment-outcome";
import type { PaymentSheetProps } from "../../../core/actions/payment-sheet-slot";
import { useBusyRunner } from "../../../core/actions/use-busy-runner";
import { CodeSquareBox } from "../../../core/components/code-square-box";
import { payMethodIcon } from "../../../core/components/pay-method-icon";
import { useIsShown } from "../../../core/use-is-shown";
import { formatMoney, payMethodLabel } from "../../../shared/format";
import { translate } from "../../../shared/translate";
import { qrPayload, virtualAccountNumber } from "./payment-codes";

/** How long a simulated payment takes before its outcome. */
export const simulatedPaymentMs = 700;

// A published test card number and test values: the fields are shown, never read.
const testCard = { number: "4242 4242 4242 4242", expiry: "12/29", cvc: "123" } as const;

/**
 * Shared frame of the wallet, cash and virtual account blocks. It centres its text, so a child
 * that needs start alignment has to set it itself, as the number row of `VirtualAccountBlock`
 * does.
 */
function TintedBox({ children }: { children: ReactNode }) {
  // The tint is the theme's own primary colour at 8% opacity, so it follows the palette and needs
  // no colour of its own.
  const primary = useTheme().palette.primary.main;
  return (
    <Box sx={{ p: 2, borderRadius: "14px", bgcolor: alpha(primary, 0.08), textAlign: "center" }}>
      {children}
    </Box>
  );
}

/**
 * `text` must be the untranslated English sentence, since the lookup happens here; a caller that
 * translated first would have its result looked up a second time. `reference` is printed
 * unchanged.
 */
function ReferenceBlock({ text, reference }: { text: string; reference: string }) {
  return (
    <TintedBox>
      <Typography variant="body2">{translate(text)}</Typography>
      <Typography sx={{ mt: 1, fontSize: 18, fontWeight: 900, letterSpacing: 1.5 }}>
        {reference}
      </Typography>
    </TintedBox>
  );
}

function VirtualAccountBlock({ reference }: { reference: string }) {
  const store = useStore();
  const isShown = useIsShown();
  // Derived from the payment reference on each render rather than kept in state. The one constant
  // feeds both the text and the copy button, so what lands on the clipboard is exactly what is
  // displayed.
  const number = virtualAccountNumber(reference);
  return (
    <TintedBox>
      <Stack direction="row" sx={{ alignItems: "center", gap: 1, textAlign: "start" }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="body2" color="text.secondary">
            {translate("Virtual account number")}
          </Typography>
          <Typography
            data-testid="virtual-account-number"
            sx={{ fontSize: 20, fontWeight: 900, letterSpacing: 1, overflowWrap: "anywhere" }}
          >
            {number}
          </Typography>
        </Box>
        <IconButton
          aria-label={translate("Copy")}
          onClick={() => void copyToClipboard({ access: store, isShown }, number)}
        >
          <ContentCopy />
        </IconButton>
      </Stack>
    </TintedBox>
  );
}

/**
 * The fields are uncontrolled: `defaultValue` fills them once and typing changes nothing outside
 * the inputs. With no handler and no state here, an edited card number cannot influence the
 * outcome, which depends on the buttons of `PaymentSheet` alone.
 */
function CardBlock() {
  return (
    <Stack spacing={1.5}>
      <TextField
        label={translate("Card number")}
        defaultValue={testCard.number}
        slotProps={{
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <CreditCard aria-hidden />
              </InputAdornment>
            ),
          },
        }}
      />
      <Stack direction="row" spacing={1.5}>
        <TextField label={translate("Expiry")} defaultValue={testCard.expiry} sx={{ flex: 1 }} />
        <TextField label={translate("CVC")} defaultValue={testCard.cvc} sx={{ flex: 1 }} />
      </Stack>
    </Stack>
  );
}

/**
 * Chooses the instructions for one payment method. The props are derived from `PaymentSheetProps`,
 * so the heading id and the outcome callback stay with the sheet, and a required prop added there
 * becomes required here too.
 */
function MethodBlock({
  method,
  amount,
  reference,
}: Omit<PaymentSheetProps, "onOutcome" | "titleId">) {
  switch (method) {
    // The one case that uses `amount`: it is encoded together with the reference, so a change of
    // either gives a different payload. The other blocks leave the amount to the sheet's header.
    case "qris":
      return (
        <Stack spacing={1} sx={{ alignItems: "center" }}>
          <CodeSquareBox text={qrPayload(reference, amount)} size={190} />
          <Typography variant="body2" color="text.secondary" sx={{ textAlign: "center" }}>
            {translate("Scan with any mobile wallet or banking app.")}
          </Typography>
        </Stack>
      );
    case "va":
      return <VirtualAccountBlock reference={reference} />;
    case "card":
      return <CardBlock />;
    case "wallet":
      return (
        <ReferenceBlock text="Approve the payment in your e-wallet app." reference={reference} />
      );
    // Catches each method not named above, such as "cash". A newly added method also ends up here
    // and tells the parent to pay at the school office, without a compile error, until it gets its
    // own case.
    default:
      return (
        <ReferenceBlock
          text="Pay the amount at the school office and show the reference below."
          reference={reference}
        />
      );
  }
}

/** The content of the payment sheet that `openPaymentSheet` shows. */
export function PaymentSheet({ amount, method, reference, titleId, onOutcome }: PaymentSheetProps) {
  const theme = useTheme();
  // `busy` disables all three buttons, Cancel included, so no second outcome can be picked while
  // one is pending. The spinner sits on the success button, and it appears there for a simulated
  // decline as well.
  const { busy, run } = useBusyRunner();
  // Capitalised because JSX treats a lowercase tag as a plain DOM element instead of a component
  // held in a variable.
  const Icon = payMethodIcon(method);

  // Success and decline share this path and differ only in the value reported at the end. Cancel
  // bypasses it and calls `onOutcome` at once, as there is no payment to wait for.
  const simulate = (outcome: PayOutcome) =>
    run(async (screen) => {
      // Nothing clears this timer, so the code after it still runs when the sheet has been closed
      // in the meantime.
      await new Promise((done) => setTimeout(done, simulatedPaymentMs));
      // The check must come after the wait, because the sheet can disappear during those 700 ms.
      // Without it a closed sheet could still report "paid", and the caller would post a payment
      // the parent had already walked away from.
      if (screen.isShown()) onOutcome(outcome);
    });

  return (
    <Box sx={{ px: 2.5, pt: 2.5, pb: 2, overflowY: "auto" }}>
      <Stack spacing={2}>
        <Stack direction="row" spacing={1.5} sx={{ alignItems: "center" }}>
          <Icon aria-hidden sx={{ color: "primary.main" }} />
          <Typography id={titleId} component="h2" sx={{ flex: 1, minWidth: 0, fontWeight: 900 }}>
            {payMethodLabel(method)}
          </Typography>
          <Typography sx={{ fontSize: 18, fontWeight: 900, whiteSpace: "nowrap" }}>
            {formatMoney(amount)}
          </Typography>
        </Stack>
        <MethodBlock method={method} amount={amount} reference={reference} />
        <Stack
          direction="row"
          spacing={1}
          sx={{
            alignItems: "center",
            p: 1.5,
            borderRadius: "12px",
            bgcolor: alpha("#FFC107", 0.14),
          }}
        >
          <Science aria-hidden sx={{ fontSize: 20, color: theme.palette.text.secondary }} />
          <Typography sx={{ fontSize: 12 }}>
            {translate("Simulated payment: no money moves. Pick an outcome to test the flow.")}
          </Typography>
        </Stack>
        <Stack spacing={1}>
          <Button
            variant="contained"
            fullWidth
            disabled={busy}
            aria-busy={busy}
            startIcon={busy ? <CircularProgress size={18} color="inherit" /> : <Check />}
            onClick={() => simulate(PayOutcome.paid)}
            sx={{ height: 52 }}
          >
            {translate("Simulate successful payment")}
          </Button>
          <Button
            variant="outlined"
            fullWidth
            disabled={busy}
            startIcon={<ErrorOutline />}
            onClick={() => simulate(PayOutcome.declined)}
          >
            {translate("Simulate declined payment")}
          </Button>
          <Button
            variant="text"
            fullWidth
            disabled={busy}
            onClick={() => onOutcome(PayOutcome.cancelled)}
          >
            {translate("Cancel")}
          </Button>
        </Stack>
      </Stack>
    </Box>
  );
}
