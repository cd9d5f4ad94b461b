/*
 * Draws one payment as a card that is a single button, with the method's icon, the payer line and
 * subtitle, and the amount above the status pill. The card keeps no state and decides nothing
 * about refunds: the caller allows a refund by passing `onRefund` and withholds it by leaving it
 * out. `paymentSubtitle` is a plain function apart from the component, so the line can be built
 * from a record alone.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { payMethodIcon } from "../../../core/components/pay-method-icon";
import { nameWrapSx, numberLine } from "../../../core/components/record-lines";
import { StatusPill } from "../../../core/components/status-pills";
import type { PaymentRecord } from "../../../core/records";
import { formatDate, formatMoney, parseServerTime, payMethodLabel } from "../../../shared/format";
import { translate } from "../../../shared/translate";
import { RoundIcon } from "./round-icon";
import { useLongPress } from "./use-long-press";

/** The second line of a payment: kind, day and method, and whether it is still unsettled. */
export function paymentSubtitle(payment: PaymentRecord): string {
  // Only "reg" gives "Application fee"; every other kind, "rereg" included, reads
  // "Re-registration".
  const kind = translate(payment.kind === "reg" ? "Application fee" : "Re-registration");
  const parts = [
    kind,
    formatDate(parseServerTime(payment.createdAt)),
    payMethodLabel(payment.method),
  ];
  const line = parts.join(" · ");
  // The suffix comes after the join, so a settled payment ends with its method, while an unsettled
  // one gains a fourth part after another " · ".
  return payment.settled ? line : `${line} · ${translate("not settled")}`;
}

export type PaymentCardProps = {
  payment: PaymentRecord;
  onOpen: () => void;
  /** A long press runs it; none for a payment that cannot be refunded. */
  onRefund?: () => void;
};

/** One payment of the staff list: a tap opens the receipt, a long press refunds. */
export function PaymentCard({ payment, onOpen, onRefund }: PaymentCardProps) {
  // Tap and long press share one button, so one hook receives both callbacks and gives back the
  // props spread on it. `onRefund` goes in even when undefined, which leaves the card with the tap
  // alone.
  const press = useLongPress(onOpen, onRefund);
  const Icon = payMethodIcon(payment.method);
  return (
    <Card>
      <ButtonBase
        {...press}
        sx={{
          width: "100%",
          display: "flex",
          alignItems: "center",
          gap: 1.5,
          p: 1.5,
          textAlign: "start",
          userSelect: "none",
          WebkitTouchCallout: "none",
          "&:hover": { bgcolor: "action.hover" },
          "&.Mui-focusVisible": { bgcolor: "action.focus" },
        }}
      >
        <RoundIcon icon={Icon} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, ...nameWrapSx }}>
            {numberLine(payment.number, payment.student)}
          </Typography>
          <Typography variant="body2" color="text.secondary">
            {paymentSubtitle(payment)}
          </Typography>
        </Box>
        <Stack spacing={0.5} sx={{ alignItems: "flex-end", flexShrink: 0 }}>
          <Typography sx={{ fontWeight: 700, whiteSpace: "nowrap" }}>
            {formatMoney(payment.amount)}
          </Typography>
          <StatusPill status={payment.status} />
        </Stack>
      </ButtonBase>
    </Card>
  );
}
