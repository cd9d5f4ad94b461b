/*
 * Lists the school's fees and opens the editor to add, change or delete one. Fees and school
 * settings load separately, and the list waits for the fees alone. The add button and the cards
 * share one `edit`, which runs `saveFee` through the busy runner; the runner's flag then marks the
 * frame busy and disables the cards.
 */
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { useBusyRunner } from "../../../core/actions/use-busy-runner";
import { useAsyncValue } from "../../../core/components/async-value";
import { AsyncValueView } from "../../../core/components/async-views";
import { buildSectionHeader } from "../../../core/components/layout";
import { schoolSettingsProvider } from "../../../core/record-holders";
import type { FeeItem } from "../../../core/records";
import { formatMoney } from "../../../shared/format";
import { translate } from "../../../shared/translate";
import { FeeCard } from "./fee-card";
import { reregFeeTotals } from "./fee-totals";
import { saveFee } from "./finance-actions";
import { adminFeesProvider } from "./finance-holders";
import { FinanceScreenFrame } from "./finance-screen-frame";

// Until the school settings are in, fees are shared out in the usual three instalments.
const defaultInstalments = 3;

/**
 * Both columns take an equal share of the row, and a long amount breaks instead of pushing its
 * neighbour aside.
 */
function TotalColumn({ label, amount }: { label: string; amount: number }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography variant="body2" color="text.secondary">
        {label}
      </Typography>
      <Typography sx={{ fontWeight: 800, fontSize: 18, overflowWrap: "anywhere" }}>
        {formatMoney(amount)}
      </Typography>
    </Box>
  );
}

/** The school's fees: the application fee, then the re-registration fees with their sums. */
export function FeesScreen() {
  const { busy: saving, run } = useBusyRunner();
  const fees = useAsyncValue(adminFeesProvider);
  const settings = useAsyncValue(schoolSettingsProvider);
  // Any state but "data" gives the fallback. A loaded count of 0 passes through here, and
  // `reregFeeTotals` then reads it as 1.
  const instalments = settings.state === "data" ? settings.value.installments : defaultInstalments;
  // Null opens the editor for a new fee.
  const edit = (fee: FeeItem | null) => {
    run((screen) => saveFee(screen, fee));
  };

  return (
    <FinanceScreenFrame
      title={translate("Fees and instalments")}
      addLabel={translate("New fee")}
      onAdd={() => edit(null)}
      busy={saving}
    >
      <AsyncValueView value={fees}>
        {(items) => {
          // Takes the unfiltered list, since `reregFeeTotals` itself skips fees of another kind.
          // The sums are worked out again when the settings bring a different count.
          const totals = reregFeeTotals(items, instalments);
          const card = (fee: FeeItem) => (
            <FeeCard key={fee.id} fee={fee} disabled={saving} onOpen={() => edit(fee)} />
          );
          // The list is split by kind, each part in the order the fees came; a fee of neither kind
          // would get no card.
          return (
            <Stack spacing={1.5} sx={{ px: 1.5, pt: 1.5, pb: "90px" }}>
              {buildSectionHeader(translate("Application fee"))}
              {items.filter((fee) => fee.kind === "reg").map(card)}
              {buildSectionHeader(translate("Re-registration"))}
              <Card sx={{ p: 1.5 }}>
                <Stack direction="row" spacing={2}>
                  <TotalColumn label={translate("Total")} amount={totals.total} />
                  <TotalColumn
                    label={translate("Minimum to confirm")}
                    amount={totals.minimumToConfirm}
                  />
                </Stack>
              </Card>
              {items.filter((fee) => fee.kind === "rereg").map(card)}
            </Stack>
          );
        }}
      </AsyncValueView>
    </FinanceScreenFrame>
  );
}
