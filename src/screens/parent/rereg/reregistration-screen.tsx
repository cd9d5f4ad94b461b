/*
 * Shows the bill for one application and lets the parent check a voucher and pay. The outer screen
 * reads the bill and the school settings from their holders and hands the loaded bill to the body,
 * which keeps the pay mode, method, voucher text and checked voucher in local state. A voucher
 * check and a payment run through one busy runner, so the pay card shows both with the same flag.
 * The payment code gets small callbacks to set busy, clear the voucher and open the receipt, and
 * so touches no component state directly.
 */
import Box from "@mui/material/Box";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { useStore } from "jotai";
import { useState } from "react";
import { useNavigate } from "react-router";
import { useBusyRunner } from "../../../core/actions/use-busy-runner";
import { useAsyncValue } from "../../../core/components/async-value";
import { AsyncValueView } from "../../../core/components/async-views";
import { buildSectionHeader } from "../../../core/components/layout";
import { ScreenColumn } from "../../../core/components/screen-column";
import { schoolSettingsProvider } from "../../../core/record-holders";
import {
  fallbackSchoolSettings,
  type ReregInvoice,
  type SchoolSettings,
  type VoucherCheck,
} from "../../../core/records";
import { ReregPayMode, reregModeAmount } from "../../../core/rereg-invoice";
import { ScreenBar, useGoBack } from "../../../core/screen-bar";
import { invalidateHolder } from "../../../core/user-scope";
import { translate } from "../../../shared/translate";
import { canPayReregistration, isReregistrationOpen } from "./rereg-bill";
import { DueLinesCard, SeatCard } from "./rereg-bill-cards";
import { reregistrationProvider } from "./rereg-bill-holders";
import { ReregPayCard } from "./rereg-pay-card";
import { checkReregistrationVoucher, payReregistrationFees } from "./rereg-payment-actions";

type BodyProps = { id: number; invoice: ReregInvoice; settings: SchoolSettings };

// Lives as long as the screen: a reload of the bill keeps the chosen mode and method.
function ReregistrationBody({ id, invoice, settings }: BodyProps) {
  const navigate = useNavigate();
  // Starts on the minimum mode. The mode also decides the amount a voucher is checked against, so
  // the two must change together.
  const [mode, setMode] = useState<ReregPayMode>(ReregPayMode.min);
  const [method, setMethod] = useState("qris");
  // Busy while a voucher is checked and once a paid outcome is being recorded, not while the
  // sheet is open.
  const { busy, run } = useBusyRunner();
  const [voucherText, setVoucherText] = useState("");
  // The accepted check, held apart from the typed text: typing alone sets no voucher, and payment
  // passes on this value, not the text.
  const [voucher, setVoucher] = useState<VoucherCheck | null>(null);

  const apply = () =>
    run(async (screen) => {
      // The amount is worked out from the bill and the mode at the moment of the tap, so the check
      // covers what this mode would charge.
      const checked = await checkReregistrationVoucher(
        screen,
        voucherText,
        reregModeAmount(invoice, mode),
      );
      // The answer may come after the parent has left, so state is set only while the screen is
      // shown. A null answer leaves an earlier voucher in place.
      if (screen.isShown() && checked !== null) setVoucher(checked);
    });

  // With `busyAtOnce` off, the runner does not mark the screen busy at the start; the payment code
  // does so itself through `setBusy`, once there is an outcome to record.
  const pay = () =>
    run(
      (screen) =>
        payReregistrationFees(
          {
            ...screen,
            setBusy: screen.setSaving,
            // Clears the check and the text together, so no code stays in the field without its
            // discount.
            clearVoucher: () => {
              setVoucher(null);
              setVoucherText("");
            },
            openReceipt: (paymentId) => void navigate(`/receipt/${paymentId}`),
          },
          { applicationId: id, invoice, mode, method, voucher },
        ),
      { busyAtOnce: false },
    );

  // Asked separately from `canPayReregistration`: when re-registration is open but nothing can be
  // paid, neither the pay card nor the closed note shows.
  const open = isReregistrationOpen(settings);
  return (
    <Stack spacing={1.75} sx={{ p: 1.75 }}>
      <SeatCard invoice={invoice} />
      {buildSectionHeader(translate("What is due"))}
      <DueLinesCard lines={invoice.lines} />
      {canPayReregistration(invoice, settings) && (
        <>
          {buildSectionHeader(translate("Pay now"))}
          <ReregPayCard
            invoice={invoice}
            methods={settings.paymentMethods}
            mode={mode}
            method={method}
            voucherText={voucherText}
            voucher={voucher}
            busy={busy}
            checking={busy}
            onMode={(next) => {
              setMode(next);
              // Its discount was worked out for the amount of the mode before.
              setVoucher(null);
            }}
            onMethod={setMethod}
            onVoucherText={setVoucherText}
            onApply={() => void apply()}
            onPay={pay}
          />
        </>
      )}
      {!open && (
        <Typography variant="body2" color="text.secondary">
          {translate("Re-registration is not open at the moment.")}
        </Typography>
      )}
    </Stack>
  );
}

/** How much of the re-registration is paid, every fee line, and paying the next part. */
export function ReregistrationScreen({ id }: { id: number }) {
  const store = useStore();
  const goBack = useGoBack(`/application/${id}/result`);
  // The same holder is read below and invalidated on Retry, so Retry reloads this application's
  // bill and not the settings.
  const holder = reregistrationProvider(id);
  const invoice = useAsyncValue(holder);
  const settings = useAsyncValue(schoolSettingsProvider);
  // The bill does not wait for the settings. While they load or after they fail, the fallback
  // decides the payment methods and whether paying is offered.
  const shownSettings = settings.state === "data" ? settings.value : fallbackSchoolSettings;
  return (
    <Box sx={{ minHeight: "100%", bgcolor: "background.default" }}>
      <ScreenBar title={translate("Re-registration")} onBack={goBack} />
      <ScreenColumn>
        <AsyncValueView value={invoice} onRetry={() => invalidateHolder(store, holder)}>
          {(loaded) => <ReregistrationBody id={id} invoice={loaded} settings={shownSettings} />}
        </AsyncValueView>
      </ScreenColumn>
    </Box>
  );
}
