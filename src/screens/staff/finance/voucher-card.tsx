/*
 * Draws one voucher as a card that is a single button: an icon for its type, the code, a line of
 * terms, the note if there is one, and a pill with its state. The card keeps no state of its own.
 * The caller hands in `now`, which decides the pill alone, and receives the tap through `onOpen`.
 */
import Payments from "@mui/icons-material/Payments";
import Percent from "@mui/icons-material/Percent";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import Typography from "@mui/material/Typography";
import { StatusPill } from "../../../core/components/status-pills";
import { formatMoney, formatServerDate } from "../../../shared/format";
import { translate } from "../../../shared/translate";
import type { Voucher } from "./finance-records";
import { RoundIcon } from "./round-icon";
import { voucherPillStatus } from "./voucher-form";

/**
 * The keys are the states `voucherPillStatus` can return, so a state added there without a label
 * here fails to compile. The texts are translated at render, not when the module loads.
 */
const pillLabels = { inactive: "Inactive", expired: "Expired", active: "Active" } as const;

/** The first line under the code: value, what it applies to, its use, and its expiry. */
export function voucherSummary(voucher: Voucher): string {
  // One field holds both kinds of value, so the type decides how it reads: 15 as "pct" gives
  // "15%", while 1000 as a fixed amount gives "$10.00" in dollars.
  const value = voucher.type === "pct" ? `${voucher.value}%` : formatMoney(voucher.value);
  const parts = [
    value,
    translate(voucher.appliesTo === "reg" ? "Application fee" : "Re-registration"),
    `${voucher.usedCount}/${voucher.usageLimit}`,
  ];
  // Null and empty text both mean that the voucher does not expire; the date is then left out
  // together with its separator.
  if (voucher.expiresAt !== null && voucher.expiresAt !== "") {
    parts.push(formatServerDate(voucher.expiresAt));
  }
  // A percentage voucher without an expiry gives "15% · Re-registration · 0/100".
  return parts.join(" · ");
}

export type VoucherCardProps = {
  voucher: Voucher;
  now: Date;
  onOpen: () => void;
  disabled?: boolean;
};

/** One voucher: its code, terms and note, and whether it works now. */
export function VoucherCard({ voucher, now, onOpen, disabled = false }: VoucherCardProps) {
  const Icon = voucher.type === "pct" ? Percent : Payments;
  const status = voucherPillStatus(voucher, now);
  return (
    <Card>
      <CardActionArea
        onClick={onOpen}
        disabled={disabled}
        sx={{ display: "flex", alignItems: "center", gap: 1.5, p: 1.5 }}
      >
        <RoundIcon icon={Icon} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, letterSpacing: 1, overflowWrap: "anywhere" }}>
            {voucher.code}
          </Typography>
          <Typography variant="body2" color="text.secondary">
            {voucherSummary(voucher)}
          </Typography>
          {voucher.note !== "" ? (
            <Typography variant="body2" color="text.secondary" sx={{ overflowWrap: "anywhere" }}>
              {voucher.note}
            </Typography>
          ) : null}
        </Box>
        <Box sx={{ flexShrink: 0 }}>
          <StatusPill status={status} label={translate(pillLabels[status])} />
        </Box>
      </CardActionArea>
    </Card>
  );
}
