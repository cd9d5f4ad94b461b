/*
 * Lists the family's payments under a card with the net total, and opens a payment's receipt when
 * its row is pressed. The screen reads one async holder; once that has loaded, the same array
 * feeds both the total and the rows, so the two cannot disagree about which payments exist. Title,
 * subtitle and total come from plain exported functions that need no rendering. Amounts stay in
 * minor units until `formatMoney` turns them into text.
 */
import AccountBalanceWalletIcon from "@mui/icons-material/AccountBalanceWallet";
import SavingsIcon from "@mui/icons-material/Savings";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import ListItemButton from "@mui/material/ListItemButton";
import Stack from "@mui/material/Stack";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { useStore } from "jotai";
import { useNavigate } from "react-router";
import { useAsyncValue } from "../../../core/components/async-value";
import { AsyncListView } from "../../../core/components/async-views";
import { legibleColor } from "../../../core/components/color-roles";
import { SectionCard } from "../../../core/components/layout";
import { NotificationBell } from "../../../core/components/notification-bell";
import { payMethodIcon } from "../../../core/components/pay-method-icon";
import { ScreenColumn } from "../../../core/components/screen-column";
import { StatusPill } from "../../../core/components/status-pills";
import type { PaymentRecord } from "../../../core/records";
import { ScreenBar, useGoBack } from "../../../core/screen-bar";
import { invalidateHolder } from "../../../core/user-scope";
import { formatMoney, formatServerDate, payMethodLabel } from "../../../shared/format";
import { translate } from "../../../shared/translate";
import { myPaymentsProvider } from "./payments-holders";

/** "Paid in total": every payment's amount less what was refunded of it. */
export function paidInTotal(payments: readonly PaymentRecord[]): number {
  // Refunds are stored as positive numbers, hence the subtraction. With amounts 2500, 34200 and
  // 6000 and a refund of 1000 on the first, the sum runs 1500, 35700, 41700, shown as $417.00.
  // Status plays no part, and an empty list gives 0.
  return payments.reduce((sum, payment) => sum + payment.amount - payment.refundAmount, 0);
}

/** A payment's title: its fee line names, or its number when it has no lines. */
export function paymentTitle(payment: PaymentRecord): string {
  // The length is tested first because joining an empty array gives an empty string, which would
  // leave the row without a title.
  return payment.items.length > 0
    ? payment.items.map((line) => line.name).join(", ")
    : payment.number;
}

/** "INV-0999 · Jun 4, 2025 · Mobile pay". */
export function paymentSubtitle(payment: PaymentRecord): string {
  // The method goes through `payMethodLabel`, as it does in the receipt text, so list and receipt
  // name it in the same words.
  return [payment.number, formatServerDate(payment.createdAt), payMethodLabel(payment.method)].join(
    " · ",
  );
}

function PaidInTotalCard({ total }: { total: number }) {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  return (
    <SectionCard>
      <Stack direction="row" spacing={2} sx={{ alignItems: "center" }}>
        <SavingsIcon aria-hidden sx={{ fontSize: 30, color: legibleColor(theme, primary) }} />
        <Box>
          <Typography variant="body2" color="text.secondary">
            {translate("Paid in total")}
          </Typography>
          <Typography sx={{ fontSize: 24, fontWeight: 900 }}>{formatMoney(total)}</Typography>
        </Box>
      </Stack>
    </SectionCard>
  );
}

/**
 * Shows the full amount even after a refund, and leaves it to the status pill to tell of it. The
 * visible amounts can therefore add up to more than the total card: a 2500 payment with 1000
 * refunded still reads $25.00 here but counts as $15.00 there.
 */
function PaymentRow({ payment, onOpen }: { payment: PaymentRecord; onOpen: () => void }) {
  const Icon = payMethodIcon(payment.method);
  // A payment with many fee lines has a long title, so it is cut after two lines. `minWidth: 0`
  // lets the text column shrink below its content width, while `flexShrink: 0` keeps the amount
  // and the pill from being squeezed.
  return (
    <Card>
      <ListItemButton onClick={onOpen} sx={{ gap: 1.5, alignItems: "center" }}>
        <Icon aria-hidden color="action" />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            sx={{
              fontWeight: 700,
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            {paymentTitle(payment)}
          </Typography>
          <Typography variant="body2" color="text.secondary">
            {paymentSubtitle(payment)}
          </Typography>
        </Box>
        <Stack spacing={0.5} sx={{ alignItems: "flex-end", flexShrink: 0 }}>
          <Typography sx={{ fontWeight: 900 }}>{formatMoney(payment.amount)}</Typography>
          <StatusPill status={payment.status} />
        </Stack>
      </ListItemButton>
    </Card>
  );
}

/**
 * With `asTab` set the bar gets no back handler; left out, it counts as false and the bar receives
 * `goBack`.
 */
export type PaymentListScreenProps = { asTab?: boolean };

/** Every payment of the family's applications with the total paid; each opens its receipt. */
export function PaymentListScreen({ asTab = false }: PaymentListScreenProps) {
  const store = useStore();
  const navigate = useNavigate();
  const goBack = useGoBack();
  const payments = useAsyncValue(myPaymentsProvider);
  // The child function receives the loaded payments. An empty list shows the message instead,
  // without a card claiming a total of zero. Retry invalidates the very holder that is read above;
  // invalidating another would leave the failed value in place.
  return (
    <Box sx={{ minHeight: "100%", bgcolor: "background.default" }}>
      <ScreenBar
        title={translate("Payments")}
        onBack={asTab ? undefined : goBack}
        actions={<NotificationBell />}
      />
      <ScreenColumn sx={{ p: 1.5 }}>
        <AsyncListView
          list={payments}
          emptyMessage={translate("No payments yet.")}
          emptyIcon={AccountBalanceWalletIcon}
          onRetry={() => invalidateHolder(store, myPaymentsProvider)}
        >
          {(items) => (
            <Stack spacing={1}>
              <PaidInTotalCard total={paidInTotal(items)} />
              {items.map((payment) => (
                <PaymentRow
                  key={payment.id}
                  payment={payment}
                  onOpen={() => void navigate(`/receipt/${payment.id}`)}
                />
              ))}
            </Stack>
          )}
        </AsyncListView>
      </ScreenColumn>
    </Box>
  );
}
