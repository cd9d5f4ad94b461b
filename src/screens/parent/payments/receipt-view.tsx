/*
 * Turns one payment receipt into a monospace slip that looks like printed paper. `receiptRows`
 * does the wording and money formatting first, giving three blocks of label and value pairs, and
 * `ReceiptView` then draws those blocks between dashed dividers, under the school's details and
 * above a code square. `Row` and `Centered` style what they are handed and decide nothing about
 * the receipt. Nothing here holds state or sends requests, so the slip follows from the `receipt`
 * prop and the current language.
 */
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { CodeSquareBox } from "../../../core/components/code-square-box";
import {
  formatMoney,
  formatServerDateTime,
  payMethodLabel,
  statusLabel,
} from "../../../shared/format";
import { translate } from "../../../shared/translate";
import { type PaymentReceipt, receiptAddressText } from "./payment-receipt";

// Paper stays paper in the dark theme too: the ink is fixed, not the theme's text colour.
const paper = "#FFFEFA";
const ink = "#2B2B2B";
const faintInk = "#666666";

/** A label at the start and its value at the end, in the row's weight. */
export type ReceiptRow = readonly [label: string, value: string, bold?: boolean];

/** The rows between the dividers, in order: the header block, the fee lines and the totals. */
export function receiptRows(receipt: PaymentReceipt): {
  header: ReceiptRow[];
  lines: ReceiptRow[];
  totals: ReceiptRow[];
} {
  const { payment } = receipt;
  const totals: ReceiptRow[] = [];
  // Deductions are stored as positive sums and negated for display: a discount of 3800 prints as
  // -$38.00. With no discount the row is left out, so an empty voucher code never shows.
  if (payment.discount > 0) {
    totals.push([`${translate("Voucher")} ${payment.voucher}`, formatMoney(-payment.discount)]);
  }
  // The amount is already net of the voucher, so nothing is subtracted here: 38000 less 3800
  // arrives as 34200 and prints as $342.00. This is the one row that sets the bold flag.
  totals.push([translate("Paid"), formatMoney(payment.amount), true]);
  if (payment.refundAmount > 0) {
    totals.push([translate("Refunded"), formatMoney(-payment.refundAmount)]);
  }
  totals.push(
    [translate("Paid with"), payMethodLabel(payment.method)],
    [translate("Reference"), payment.reference],
    [translate("Status"), statusLabel(payment.status)],
  );
  return {
    header: [
      [translate("Receipt"), payment.number],
      [translate("Date"), formatServerDateTime(payment.createdAt)],
      [translate("Student"), receipt.student],
      [translate("Application"), receipt.application],
      [translate("Track"), statusLabel(receipt.track)],
      [
        translate("Type"),
        translate(payment.kind === "reg" ? "Application fee" : "Re-registration"),
      ],
    ],
    lines: payment.items.map((line) => [line.name, formatMoney(line.amount)]),
    totals,
  };
}

/**
 * The flag is optional in the tuple, so a row without it falls back to normal weight. A long value
 * such as a reference can shrink and break at any character instead of pushing the slip wider.
 */
function Row({ row: [label, value, bold = false] }: { row: ReceiptRow }) {
  const weight = bold ? 900 : 400;
  return (
    <Box
      data-testid="receipt-row"
      sx={{ display: "flex", justifyContent: "space-between", gap: 1.5, my: "1.5px" }}
    >
      <Box component="span" sx={{ fontWeight: weight }}>
        {label}
      </Box>
      <Box
        component="span"
        sx={{ fontWeight: weight, textAlign: "end", overflowWrap: "anywhere", minWidth: 0 }}
      >
        {value}
      </Box>
    </Box>
  );
}

function Divider() {
  // The dashes stay on one line and the overflow is cut off, so a narrow slip shows fewer of them
  // rather than a second line. Screen readers skip them.
  return (
    <Box aria-hidden sx={{ color: faintInk, whiteSpace: "nowrap", overflow: "hidden" }}>
      {"-".repeat(38)}
    </Box>
  );
}

function Centered({
  children,
  size,
  bold,
  faint,
}: {
  children: ReactNode;
  size?: number;
  bold?: boolean;
  faint?: boolean;
}) {
  // `font: "inherit"` brings back the slip's monospace face in place of Typography's own. It has
  // to stand before `fontSize` and `fontWeight`, because the shorthand resets both; when those are
  // undefined the inherited values remain.
  return (
    <Typography
      component="div"
      sx={{
        font: "inherit",
        textAlign: "center",
        fontSize: size,
        fontWeight: bold ? 900 : undefined,
        color: faint ? faintInk : "inherit",
        overflowWrap: "anywhere",
      }}
    >
      {children}
    </Typography>
  );
}

/** The receipt as a paper slip branded with the school's profile. */
export function ReceiptView({ receipt }: { receipt: PaymentReceipt }) {
  const { payment, school } = receipt;
  // The address, like the other optional school texts, is compared with "" below, so a blank one
  // takes up no line on the slip.
  const address = receiptAddressText(school);
  // Header and totals rows use their translated label as the React key, so labels must stay
  // distinct within each of those blocks in every language. Fee lines go by index instead.
  const rows = receiptRows(receipt);
  return (
    <Card
      elevation={0}
      sx={{
        bgcolor: paper,
        color: ink,
        borderRadius: "6px",
        boxShadow: "0 2px 10px rgba(0, 0, 0, 0.12)",
        p: "18px",
        fontFamily: "ui-monospace, SFMono-Regular, Menlo, Consolas, 'Liberation Mono', monospace",
        fontSize: 12.5,
        lineHeight: 1.35,
      }}
    >
      <Centered size={18} bold>
        {school.name}
      </Centered>
      {school.school_name !== "" && <Centered>{school.school_name}</Centered>}
      {address !== "" && <Centered size={11}>{address}</Centered>}
      {school.phone !== "" && <Centered size={11}>{school.phone}</Centered>}
      {school.tax_number !== "" && <Centered size={10.5}>{school.tax_number}</Centered>}
      <Divider />
      {rows.header.map((row) => (
        <Row key={row[0]} row={row} />
      ))}
      <Divider />
      {rows.lines.map((row, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: two lines may share a name
        <Row key={i} row={row} />
      ))}
      <Divider />
      {rows.totals.map((row) => (
        <Row key={row[0]} row={row} />
      ))}
      <Divider />
      <Box sx={{ display: "flex", justifyContent: "center", my: 1 }}>
        <CodeSquareBox text={`${payment.number}|${payment.reference}`} size={96} />
      </Box>
      {school.receipt_note !== "" && (
        <Centered size={10.5} faint>
          {school.receipt_note}
        </Centered>
      )}
      <Centered bold>{translate("Thank you!")}</Centered>
    </Card>
  );
}
