/*
 * Lets the parent choose how much of the bill to pay, apply a voucher, pick a method and start the
 * payment. The card is fully controlled: mode, method, voucher text and checked voucher come in as
 * props, and changes go back through the callbacks. Amounts are worked out afresh on each render
 * from the invoice and the mode, so the options, the voucher and the pay button agree. It sends no
 * request itself.
 */
import LockIcon from "@mui/icons-material/Lock";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import FormControlLabel from "@mui/material/FormControlLabel";
import Radio from "@mui/material/Radio";
import RadioGroup from "@mui/material/RadioGroup";
import Stack from "@mui/material/Stack";
import { useTheme } from "@mui/material/styles";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { legibleColor } from "../../../core/components/color-roles";
import { SectionCard } from "../../../core/components/layout";
import { PayMethodChips } from "../../../core/components/pay-method-chips";
import type { ReregInvoice, VoucherCheck } from "../../../core/records";
import { type ReregPayMode, reregModeAmount } from "../../../core/rereg-invoice";
import { formatMoney } from "../../../shared/format";
import { translate } from "../../../shared/translate";
import { reregPayOptions } from "./rereg-bill";

export type ReregPayCardProps = {
  invoice: ReregInvoice;
  methods: readonly string[];
  mode: ReregPayMode;
  method: string;
  /**
   * What stands in the field, checked or not. It earns no discount until a check result arrives in
   * `voucher`.
   */
  voucherText: string;
  /**
   * Null means no discount. The discount was worked out for one mode's amount, so the owner has to
   * drop it when the mode changes.
   */
  voucher: VoucherCheck | null;
  /** The pay request runs. */
  busy: boolean;
  /** The voucher check runs. */
  checking: boolean;
  onMode: (mode: ReregPayMode) => void;
  onMethod: (method: string) => void;
  onVoucherText: (text: string) => void;
  /**
   * Neither this nor `onPay` passes anything along, so the owner must act on the same values it
   * gave as props.
   */
  onApply: () => void;
  onPay: () => void;
};

/** The three amounts to choose from, the voucher, the payment method and the pay button. */
export function ReregPayCard(props: ReregPayCardProps) {
  const { invoice, mode, voucher } = props;
  const theme = useTheme();
  // The same calculation that `payReregistrationFees` uses, so the button and the sheet show one
  // sum: 38000 for the minimum less 3800 gives "Pay $342.00".
  const amount = reregModeAmount(invoice, mode);
  const discount = voucher?.discount ?? 0;
  // A running check blocks Apply and a running payment blocks Pay. Both buttons are also off when
  // the chosen mode has nothing to pay. Typed codes are turned to capitals before they reach the
  // owner, so "sibling10" is held as "SIBLING10".
  return (
    <SectionCard>
      <RadioGroup
        aria-label={translate("Pay now")}
        value={mode}
        onChange={(event) => props.onMode(event.target.value as ReregPayMode)}
      >
        {reregPayOptions.map((option) => {
          // An option worth zero cannot be picked, but it can still be the current mode. Once the
          // minimum is paid, "min" stays selected and disabled until the parent picks another
          // option.
          const optionAmount = reregModeAmount(invoice, option.mode);
          return (
            <FormControlLabel
              key={option.mode}
              value={option.mode}
              control={<Radio />}
              disabled={optionAmount === 0}
              sx={{ mr: 0, "& .MuiFormControlLabel-label": { flex: 1, minWidth: 0 } }}
              label={
                <Stack direction="row" spacing={1} sx={{ alignItems: "center" }}>
                  <Typography sx={{ flex: 1, minWidth: 0, color: "inherit" }}>
                    {translate(option.label)}
                  </Typography>
                  <Typography sx={{ fontWeight: 900, color: "inherit" }}>
                    {formatMoney(optionAmount)}
                  </Typography>
                </Stack>
              }
            />
          );
        })}
      </RadioGroup>
      <Stack direction="row" spacing={1} sx={{ mt: 1.5 }}>
        <TextField
          label={translate("Voucher code")}
          value={props.voucherText}
          onChange={(event) => props.onVoucherText(event.target.value.toUpperCase())}
          autoComplete="off"
          slotProps={{ htmlInput: { autoCapitalize: "characters", spellCheck: false } }}
          sx={{ flex: 1 }}
        />
        <Button variant="outlined" disabled={amount <= 0 || props.checking} onClick={props.onApply}>
          {translate("Apply")}
        </Button>
      </Stack>
      {voucher !== null && (
        <Typography sx={{ mt: 1, fontWeight: 700, color: legibleColor(theme, "#15803D") }}>
          {`${translate("Voucher")} ${voucher.code}: ${formatMoney(-voucher.discount)}`}
        </Typography>
      )}
      <Box
        role="group"
        aria-label={translate("Method")}
        sx={{ mt: 1.5, display: "flex", flexWrap: "wrap", gap: 1 }}
      >
        <PayMethodChips
          methods={props.methods}
          method={props.method}
          onMethodChange={props.onMethod}
        />
      </Box>
      <Button
        variant="contained"
        fullWidth
        startIcon={<LockIcon />}
        disabled={props.busy || amount < 1}
        onClick={props.onPay}
        sx={{ mt: 2, height: 54 }}
      >
        {translate("Pay {amount}", { amount: formatMoney(amount - discount) })}
      </Button>
    </SectionCard>
  );
}
