/*
 * Loads the payments for the current filters and shows their sums, a windowed list of cards and a
 * hint. The filters come from the parent, which also receives changes, while refunds run through
 * the busy runner and open a receipt by navigation. Retry and pull-to-refresh share one path, the
 * app's refresh counter.
 */
import Box from "@mui/material/Box";
import Stack from "@mui/material/Stack";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { useStore } from "jotai";
import { type Key, useCallback } from "react";
import { useNavigate } from "react-router";
import { useBusyRunner } from "../../../core/actions/use-busy-runner";
import { useAsyncValue } from "../../../core/components/async-value";
import { AsyncValueView } from "../../../core/components/async-views";
import { legibleColor } from "../../../core/components/color-roles";
import { PullToRefresh } from "../../../core/components/pull-to-refresh";
import { SkeletonListPlaceholder } from "../../../core/components/skeleton-box";
import { WindowedList } from "../../../core/components/windowed-list";
import type { PaymentRecord } from "../../../core/records";
import { bumpRefreshCounter } from "../../../core/refresh-counter";
import { figureCardRowSx, ValueCard } from "../../../core/views/figure-cards";
import { formatMoney } from "../../../shared/format";
import { translate } from "../../../shared/translate";
import { refundPayment } from "./finance-actions";
import { adminPaymentsProvider, paymentFilter } from "./finance-holders";
import type { PaymentSummary } from "./finance-records";
import { PaymentCard } from "./payment-card";
import { PaymentFilterChips } from "./payment-filter-chips";

/**
 * Base colours only; `legibleColor` adjusts each to the current theme before a tile uses it.
 */
const collectedGreen = "#388E3C";
const refundedRed = "#D32F2F";
const countIndigo = "#3F51B5";

/**
 * The sums come from the server's summary rather than from adding up `items`, so they hold even
 * where the list is shorter than what they cover.
 */
function SummaryTiles({ summary }: { summary: PaymentSummary }) {
  const theme = useTheme();
  return (
    <Box sx={figureCardRowSx}>
      <ValueCard
        label={translate("Collected (net)")}
        value={formatMoney(summary.netCollected)}
        color={legibleColor(theme, collectedGreen)}
      />
      <ValueCard
        label={translate("Refunded")}
        value={formatMoney(summary.refunded)}
        color={legibleColor(theme, refundedRed)}
      />
      <ValueCard
        label={translate("Payments")}
        value={String(summary.count)}
        color={legibleColor(theme, countIndigo)}
      />
    </Box>
  );
}

/**
 * Keyed by id and not by position, so a card's measured height stays with its payment when the
 * filter or a reload changes the order. It sits outside the component to remain the same function
 * across renders.
 */
const paymentKey = (payment: PaymentRecord) => payment.id;

export type PaymentsTabProps = {
  kind: string;
  method: string;
  onFilter: (kind: string, method: string) => void;
  /** The cards' measured heights, kept by the screen. */
  sizes?: Map<Key, number>;
};

/** Every payment of the school by fee kind and method, with the sums; refunds by long press. */
export function PaymentsTab({ kind, method, onFilter, sizes }: PaymentsTabProps) {
  const store = useStore();
  const navigate = useNavigate();
  const { busy, run } = useBusyRunner();
  // The provider is chosen by the filter pair, so a new kind or method reads a different holder
  // and brings its own loading state.
  const summary = useAsyncValue(adminPaymentsProvider(paymentFilter(kind, method)));
  const refresh = () => bumpRefreshCounter(store);
  // Memoised so the list receives the same function until something a card depends on changes.
  // `busy` must be among the dependencies: while an action runs, no card gets an `onRefund`, and
  // cards drawn with an old value would still offer one. A payment with status "refunded" never
  // gets it, whereas a partly refunded one keeps it for the remainder.
  const renderCard = useCallback(
    (payment: PaymentRecord) => (
      <PaymentCard
        payment={payment}
        onOpen={() => void navigate(`/receipt/${payment.id}`)}
        onRefund={
          payment.status === "refunded" || busy
            ? undefined
            : () => run((screen) => refundPayment(screen, payment))
        }
      />
    ),
    [navigate, busy, run],
  );

  // The chips stand outside the async view, so they stay usable while a list loads or after it has
  // failed. The windowed list uses 86 as the height of a card and 8 as the gap, so ten cards not
  // yet measured come to about 10 × 86 + 9 × 8 = 932 pixels.
  return (
    <>
      <PaymentFilterChips kind={kind} method={method} onChange={onFilter} />
      <AsyncValueView value={summary} onRetry={refresh} loading={<SkeletonListPlaceholder />}>
        {(loaded) => (
          <PullToRefresh onRefresh={refresh}>
            <Stack spacing={1} sx={{ px: 1.5, pt: 0.5, pb: 3 }}>
              <SummaryTiles summary={loaded} />
              <WindowedList
                items={loaded.items}
                itemKey={paymentKey}
                renderItem={renderCard}
                estimatedHeight={86}
                gap={8}
                label={translate("Payments")}
                sizes={sizes}
              />
              <Typography
                variant="caption"
                color="text.secondary"
                sx={{ textAlign: "center", pt: 1 }}
              >
                {translate("Long-press a payment to refund it.")}
              </Typography>
            </Stack>
          </PullToRefresh>
        )}
      </AsyncValueView>
    </>
  );
}
