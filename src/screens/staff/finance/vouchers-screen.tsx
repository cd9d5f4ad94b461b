/*
 * Lists the vouchers from `vouchersProvider` as cards inside the finance frame. Tapping a card and
 * pressing the add button both go through `edit`, which runs `editVoucher` under the busy runner.
 * The runner's flag marks the frame as busy and disables the cards, so a second edit cannot be
 * started from a card during a save.
 */
import LocalOffer from "@mui/icons-material/LocalOffer";
import Stack from "@mui/material/Stack";
import { useBusyRunner } from "../../../core/actions/use-busy-runner";
import { useAsyncValue } from "../../../core/components/async-value";
import { AsyncListView } from "../../../core/components/async-views";
import { translate } from "../../../shared/translate";
import { editVoucher } from "./finance-actions";
import { vouchersProvider } from "./finance-holders";
import type { Voucher } from "./finance-records";
import { FinanceScreenFrame } from "./finance-screen-frame";
import { VoucherCard } from "./voucher-card";

/** The school's discount vouchers; a tap edits one, the floating button adds one. */
export function VouchersScreen() {
  const { busy: saving, run } = useBusyRunner();
  const vouchers = useAsyncValue(vouchersProvider);
  // Null opens an empty form for a new voucher. The runner supplies the `screen` that
  // `editVoucher` needs.
  const edit = (voucher: Voucher | null) => {
    run((screen) => editVoucher(screen, voucher));
  };

  return (
    <FinanceScreenFrame
      title={translate("Vouchers")}
      addLabel={translate("New voucher")}
      onAdd={() => edit(null)}
      busy={saving}
    >
      <AsyncListView
        list={vouchers}
        emptyMessage={translate("No vouchers yet.")}
        emptyIcon={LocalOffer}
      >
        {(items) => {
          // One moment for the whole list, so every pill is judged at the same time.
          const now = new Date();
          // The deep bottom padding lets the last card scroll clear of the floating button.
          return (
            <Stack spacing={1} sx={{ px: 1.5, pt: 1.5, pb: "90px" }}>
              {items.map((voucher) => (
                <VoucherCard
                  key={voucher.id}
                  voucher={voucher}
                  now={now}
                  disabled={saving}
                  onOpen={() => edit(voucher)}
                />
              ))}
            </Stack>
          );
        }}
      </AsyncListView>
    </FinanceScreenFrame>
  );
}
