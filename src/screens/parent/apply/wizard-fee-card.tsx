/*
 * Draws the sum at the review step: the fee, a voucher's deduction if there is one, and what is
 * left to pay, followed by the voucher field and the payment methods while the fee is above zero.
 * It holds no state and works out no amounts; the figures come in ready, and typing, applying and
 * choosing go back through callbacks. The voucher and the figures have to agree, since the
 * deduction row appears for a non-null voucher but takes its amount from the figures.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Divider from "@mui/material/Divider";
import Stack from "@mui/material/Stack";
import { useTheme } from "@mui/material/styles";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { legibleColor } from "../../../core/components/color-roles";
import { SectionCard } from "../../../core/components/layout";
import { PayMethodChips } from "../../../core/components/pay-method-chips";
import type { FeeItem, VoucherCheck } from "../../../core/records";
import { formatMoney } from "../../../shared/format";
import { translate } from "../../../shared/translate";
import type { ReviewFigures } from "./apply-review";

/**
 * The label takes the free width and may shrink and wrap thanks to minWidth 0, while nowrap keeps
 * the amount in one piece.
 */
function FeeRow({
  label,
  value,
  strong = false,
  color,
}: {
  label: string;
  value: string;
  strong?: boolean;
  color?: string;
}) {
  return (
    <Stack direction="row" spacing={1} sx={{ alignItems: "baseline", py: 0.5 }}>
      <Typography sx={{ flex: 1, minWidth: 0, fontWeight: strong ? 800 : 400 }}>{label}</Typography>
      <Typography
        sx={{
          fontWeight: strong ? 800 : 700,
          fontSize: strong ? 17 : undefined,
          color,
          whiteSpace: "nowrap",
        }}
      >
        {value}
      </Typography>
    </Stack>
  );
}

export type WizardFeeCardProps = {
  feeItem: FeeItem | null;
  /**
   * Amounts in the unit formatMoney takes: a fee of 2500 with a discount of 2500 reads $25.00,
   * -$25.00 and $0.00 down the card.
   */
  figures: ReviewFigures;
  /**
   * Must already be null when the voucher does not count against the current fee; nothing is
   * compared here, and just its code is read.
   */
  voucher: VoucherCheck | null;
  /**
   * The text as typed, kept apart from the accepted voucher, so editing it leaves the deduction
   * row as it is.
   */
  voucherCode: string;
  onVoucherCodeChange: (code: string) => void;
  /** A voucher check is running. */
  checking: boolean;
  onApplyVoucher: () => void;
  /** The school's payment methods, in their order. */
  methods: readonly string[];
  method: string;
  onMethodChange: (method: string) => void;
};

/** The application fee, the voucher and what is left to pay; with a fee, the way to pay. */
export function WizardFeeCard(props: WizardFeeCardProps) {
  const { feeItem, figures, voucher, methods, method } = props;
  const green = legibleColor(useTheme(), "#388E3C");
  return (
    <SectionCard padding="14px">
      <FeeRow
        label={feeItem?.name || translate("Application fee")}
        value={figures.fee === 0 ? translate("Waived") : formatMoney(figures.fee)}
      />
      {voucher !== null ? (
        <FeeRow
          label={`${translate("Voucher")} ${voucher.code}`}
          value={formatMoney(-figures.discount)}
          color={green}
        />
      ) : null}
      <Divider sx={{ my: 1 }} />
      <FeeRow label={translate("To pay")} value={formatMoney(figures.toPay)} strong />
      {figures.fee > 0 ? (
        <>
          <Stack direction="row" spacing={1} sx={{ mt: 1.5, alignItems: "center" }}>
            <TextField
              label={translate("Voucher code")}
              value={props.voucherCode}
              onChange={(event) => props.onVoucherCodeChange(event.target.value)}
              onKeyDown={(event) => {
                // Unlike the button, Enter does not look at checking, so holding back a second
                // check is up to the handler passed in.
                if (event.key === "Enter") props.onApplyVoucher();
              }}
              size="small"
              autoComplete="off"
              slotProps={{ htmlInput: { autoCapitalize: "characters", spellCheck: false } }}
              sx={{ flex: 1 }}
            />
            <Button variant="text" disabled={props.checking} onClick={props.onApplyVoucher}>
              {translate("Apply")}
            </Button>
          </Stack>
          <Box sx={{ mt: 1.5, display: "flex", flexWrap: "wrap", gap: 1 }}>
            <PayMethodChips
              methods={methods}
              method={method}
              onMethodChange={props.onMethodChange}
            />
          </Box>
        </>
      ) : null}
    </SectionCard>
  );
}
