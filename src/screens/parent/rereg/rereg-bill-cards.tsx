/*
 * Shows a re-registration bill without letting the parent change it. `SeatCard` sums up the whole
 * invoice: seat state, paid share, minimum, status and deadline. `DueLinesCard` lists the fee
 * lines and hands them one at a time to `LineBlock`. Both cards draw purely from their props, so a
 * new invoice from the caller is all it takes to update them.
 */
import HourglassTopIcon from "@mui/icons-material/HourglassTop";
import VerifiedOutlinedIcon from "@mui/icons-material/VerifiedOutlined";
import VerticalSplitIcon from "@mui/icons-material/VerticalSplit";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import LinearProgress from "@mui/material/LinearProgress";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { Fragment, useId } from "react";
import { SectionCard } from "../../../core/components/layout";
import { StatusPill, TagChip } from "../../../core/components/status-pills";
import type { InvoiceLine, ReregInvoice } from "../../../core/records";
import { reregProgress } from "../../../core/rereg-invoice";
import { formatDate, formatMoney } from "../../../shared/format";
import { translate } from "../../../shared/translate";
import { isSeatConfirmed } from "./rereg-bill";

/**
 * Green marks a good state in both cards: a confirmed seat and a waived fee.
 */
const green = "#15803D";
const orange = "#EA580C";
const blueGrey = "#607D8B";
const indigo = "#3F51B5";

/** Whether the seat is confirmed, the paid share of the bill, its minimum and deadline. */
export function SeatCard({ invoice }: { invoice: ReregInvoice }) {
  // Ties the progress bar to the amount text, so a screen reader names the bar with the sums, such
  // as "$0.00 / $640.00". A generated id stays unique if several cards are on the page.
  const amountId = useId();
  // Judged from the paid sum and the minimum, not from `invoice.status`. With 38000 paid of 64000
  // and a minimum of 38000, the chip says confirmed while the status can still be "partial".
  const confirmed = isSeatConfirmed(invoice);
  // The determinate bar expects 0 to 100, hence the paid share times 100. A bill without a due
  // date simply has no deadline row.
  return (
    <SectionCard>
      <Stack direction="row" spacing={1} sx={{ alignItems: "center", flexWrap: "wrap", rowGap: 1 }}>
        <Typography sx={{ fontWeight: 800 }}>{translate("Seat status")}</Typography>
        {confirmed ? (
          <TagChip text={translate("Seat confirmed")} color={green} icon={VerifiedOutlinedIcon} />
        ) : (
          <TagChip text={translate("Not confirmed yet")} color={orange} icon={HourglassTopIcon} />
        )}
      </Stack>
      <Typography id={amountId} sx={{ mt: 1, fontSize: 26, fontWeight: 900, lineHeight: 1.25 }}>
        {`${formatMoney(invoice.paid)} / ${formatMoney(invoice.total)}`}
      </Typography>
      <LinearProgress
        variant="determinate"
        value={reregProgress(invoice) * 100}
        aria-labelledby={amountId}
        sx={{ mt: 1, height: 10, borderRadius: 999 }}
      />
      <Stack
        direction="row"
        spacing={1}
        sx={{ mt: 1.25, alignItems: "center", justifyContent: "space-between" }}
      >
        <Typography variant="body2" color="text.secondary">
          {`${translate("Minimum to confirm the seat")}: ${formatMoney(invoice.minimumToConfirm)}`}
        </Typography>
        <Box sx={{ flexShrink: 0 }}>
          <StatusPill status={invoice.status} />
        </Box>
      </Stack>
      {invoice.due !== null && (
        <Typography variant="body2" color="text.secondary" sx={{ mt: 0.5 }}>
          {`${translate("Deadline")}: ${formatDate(invoice.due)}`}
        </Typography>
      )}
    </SectionCard>
  );
}

/**
 * A waived fee shows its chip in place of the amount, so the parent does not read it as money
 * owed. The paid sum is printed either way, even when it is zero.
 */
function LineBlock({ line }: { line: InvoiceLine }) {
  // The screen's tests find lines by this test id and read the first paragraph inside as the fee's
  // name, so the name must stay ahead of the other texts.
  return (
    <Box data-testid="invoice-line" sx={{ py: 1 }}>
      <Stack direction="row" spacing={1} sx={{ alignItems: "center" }}>
        <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 700 }}>{line.name}</Typography>
        {line.waived ? (
          <TagChip text={translate("Waived")} color={green} />
        ) : (
          <Typography sx={{ fontWeight: 800, flexShrink: 0 }}>
            {formatMoney(line.amount)}
          </Typography>
        )}
      </Stack>
      <Stack
        direction="row"
        spacing={1}
        sx={{ mt: 0.5, alignItems: "center", flexWrap: "wrap", rowGap: 0.5 }}
      >
        {!line.mandatory && <TagChip text={translate("Optional")} color={blueGrey} />}
        {line.installable && (
          <TagChip text={translate("Instalments")} color={indigo} icon={VerticalSplitIcon} />
        )}
        <Typography variant="body2" color="text.secondary">
          {`${translate("Paid")}: ${formatMoney(line.paid)}`}
        </Typography>
      </Stack>
    </Box>
  );
}

/** Every fee line of the bill in the answer's order. */
export function DueLinesCard({ lines }: { lines: readonly InvoiceLine[] }) {
  // The divider goes before a line, and not before the first: four lines get three dividers, with
  // none at the card's edges.
  return (
    <SectionCard padding="4px 16px">
      {lines.map((line, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: two lines may share a name
        <Fragment key={i}>
          {i > 0 && <Divider />}
          <LineBlock line={line} />
        </Fragment>
      ))}
    </SectionCard>
  );
}
