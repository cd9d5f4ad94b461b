/*
 * Lists the payment methods with their totals and lets staff mark payments as settled, for one
 * method or for all at once. Every button leads to the same `settle` function and shares one busy
 * flag, so a running settlement disables them all. The rows come from `reconciliationProvider`,
 * and nothing here changes them locally.
 */
import Check from "@mui/icons-material/Check";
import DoneAll from "@mui/icons-material/DoneAll";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import Stack from "@mui/material/Stack";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { useBusyRunner } from "../../../core/actions/use-busy-runner";
import { useAsyncValue } from "../../../core/components/async-value";
import { AsyncValueView } from "../../../core/components/async-views";
import { payMethodIcon } from "../../../core/components/pay-method-icon";
import { SkeletonListPlaceholder } from "../../../core/components/skeleton-box";
import { TagChip } from "../../../core/components/status-pills";
import { formatMoney, payMethodLabel } from "../../../shared/format";
import { translate } from "../../../shared/translate";
import { settleMethodPayments } from "./finance-actions";
import { reconciliationProvider } from "./finance-holders";
import type { ReconciliationRow } from "./finance-records";
import { RoundIcon } from "./round-icon";

const settledGreen = "#388E3C";

type RowProps = { row: ReconciliationRow; busy: boolean; onSettle: () => void };

/**
 * Shows either a button or a chip, never both. With 3 unsettled payments the card offers "Settle
 * 3"; at 0 it shows the "Settled" chip, even if the method has no payments at all. The count
 * beside the amount is `payments`, the method's total, not the unsettled part.
 */
function ReconciliationCard({ row, busy, onSettle }: RowProps) {
  const Icon = payMethodIcon(row.method);
  return (
    <Card sx={{ display: "flex", alignItems: "center", gap: 1.5, p: 1.5 }}>
      <RoundIcon icon={Icon} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700 }}>{payMethodLabel(row.method)}</Typography>
        <Typography variant="body2" color="text.secondary">
          {`${row.payments} ${translate("payments")} · ${formatMoney(row.amount)}`}
        </Typography>
      </Box>
      {row.unsettled > 0 ? (
        <Button
          disabled={busy}
          onClick={onSettle}
          sx={{
            flexShrink: 0,
            // A function of the theme, because the tint is the theme's own primary colour at 14%
            // opacity, rising to 22% on hover.
            bgcolor: (theme) => alpha(theme.palette.primary.main, 0.14),
            "&:hover": { bgcolor: (theme) => alpha(theme.palette.primary.main, 0.22) },
          }}
        >
          {translate("Settle {n}", { n: row.unsettled })}
        </Button>
      ) : (
        <TagChip text={translate("Settled")} color={settledGreen} icon={Check} />
      )}
    </Card>
  );
}

/** Per payment method: the payments taken and how many the bank has not confirmed yet. */
export function ReconciliationTab() {
  // One runner for the whole tab rather than one per card, so two settlements cannot be started
  // side by side from different rows.
  const { busy, run } = useBusyRunner();
  const rows = useAsyncValue(reconciliationProvider);
  // A method code settles that method alone, while null stands for every method and ends up as a
  // request with an empty body.
  const settle = (method: string | null) => {
    run((screen) => settleMethodPayments(screen, method));
  };

  // `row.method` serves as the key, so each method must appear in only one row. "Settle
  // everything" is drawn while at least one row has something unsettled: unsettled counts of 0, 2
  // and 0 show it, all zeros hide it, and so does an empty list, for which `some` is false and
  // only the explanatory text remains.
  return (
    <AsyncValueView value={rows} loading={<SkeletonListPlaceholder />}>
      {(loaded) => (
        <Stack spacing={1} sx={{ p: 1.5 }}>
          <Typography variant="body2" color="text.secondary">
            {translate(
              "Mark the payments of a method as settled once the bank statement shows them.",
            )}
          </Typography>
          {loaded.map((row) => (
            <ReconciliationCard
              key={row.method}
              row={row}
              busy={busy}
              onSettle={() => settle(row.method)}
            />
          ))}
          {loaded.some((row) => row.unsettled >= 1) ? (
            <Box>
              <Button startIcon={<DoneAll />} disabled={busy} onClick={() => settle(null)}>
                {translate("Settle everything")}
              </Button>
            </Box>
          ) : null}
        </Stack>
      )}
    </AsyncValueView>
  );
}
