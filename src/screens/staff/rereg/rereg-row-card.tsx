/*
 * Draws one accepted applicant as a card: a heading with rank, name and state, a bar for the share
 * of the bill that is paid, and the buttons for cash and release. The card holds no state and
 * sends no requests; it takes a finished row and reports clicks through callbacks. The pill shows
 * the row's derived state, while the bar and amounts come from its invoice, so a confirmed
 * applicant can still have a partly filled bar.
 */
import EventBusy from "@mui/icons-material/EventBusy";
import PaymentsOutlined from "@mui/icons-material/PaymentsOutlined";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import { red } from "@mui/material/colors";
import LinearProgress from "@mui/material/LinearProgress";
import Stack from "@mui/material/Stack";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { legibleColor } from "../../../core/components/color-roles";
import { nameWrapSx, numberLine } from "../../../core/components/record-lines";
import { RoundBadge } from "../../../core/components/round-badge";
import { StatusPill } from "../../../core/components/status-pills";
import { TonalButton } from "../../../core/components/tonal-button";
import { formatMoney, formatShortDayMonth, statusLabel } from "../../../shared/format";
import { translate } from "../../../shared/translate";
import type { ReregRow } from "./rereg-records";
import { offersReregActions } from "./reregistration-actions";

/** The paid share of the total in percent; a total of 0 counts as fully paid. */
export function paidPercent(paid: number, total: number): number {
  // Also keeps the division below from running on 0, where 0 / 0 would give NaN as the bar's
  // value.
  if (total <= 0) return 100;
  // The share is clamped to 0..1 before scaling, because a determinate `LinearProgress` expects 0
  // to 100. 100 of 400 gives 0.25 and so 25, 500 of 400 is cut from 1.25 to 1 and so 100, and a
  // negative payment gives 0.
  return Math.min(1, Math.max(0, paid / total)) * 100;
}

export type ReregRowCardProps = {
  row: ReregRow;
  /** Null when the user may not open the applicant's page: the line is then not a link. */
  onOpen: (() => void) | null;
  onTakeCash: () => void;
  onReleaseSeat: () => void;
  /**
   * Disables both action buttons; the link to the applicant stays usable.
   */
  busy: boolean;
};

/** One accepted applicant: rank, name, state, what is paid of the bill, and the actions. */
export function ReregRowCard({ row, onOpen, onTakeCash, onReleaseSeat, busy }: ReregRowCardProps) {
  const theme = useTheme();
  const { invoice } = row;
  // Serves twice: as the visible amounts and as the progress bar's accessible name, so a screen
  // reader hears the sums along with the percentage.
  const paidText = `${formatMoney(invoice.paid)} / ${formatMoney(invoice.total)}`;
  // Built once and then placed in either a plain box or a button, so both forms of the heading
  // look the same.
  const head = (
    <Stack direction="row" spacing={1.25} sx={{ alignItems: "center", width: "100%" }}>
      <RoundBadge size={30} informative>
        <Typography sx={{ fontSize: 12, fontWeight: 800 }}>{row.rank}</Typography>
      </RoundBadge>
      <Box sx={{ flex: 1, minWidth: 0, textAlign: "start" }}>
        <Typography sx={{ fontWeight: 800, ...nameWrapSx }}>{row.student}</Typography>
        <Typography variant="body2" color="text.secondary">
          {numberLine(row.number, statusLabel(row.track))}
        </Typography>
      </Box>
      <StatusPill status={row.state} />
    </Stack>
  );
  // The plain form is the default, with the same padding as the button form. Only the heading
  // becomes clickable, not the whole card: the action buttons lie outside it, as a button must not
  // contain other buttons.
  let line: ReactNode = <Box sx={{ p: 1.5 }}>{head}</Box>;
  if (onOpen !== null) {
    line = (
      <ButtonBase onClick={onOpen} sx={{ display: "flex", width: "100%", p: 1.5 }}>
        {head}
      </ButtonBase>
    );
  }
  // The deadline appears only when the invoice has a due date. `offersReregActions` decides from
  // the row whether the action buttons are drawn at all, whereas `busy` merely disables them.
  return (
    <Card>
      {line}
      <Stack spacing={1} sx={{ px: 1.5, pb: 1.5 }}>
        <LinearProgress
          variant="determinate"
          value={paidPercent(invoice.paid, invoice.total)}
          aria-label={paidText}
          sx={{ height: 7, borderRadius: 5 }}
        />
        <Stack direction="row" spacing={1} sx={{ alignItems: "baseline", flexWrap: "wrap" }}>
          <Typography sx={{ fontSize: 13, fontWeight: 700, flex: 1 }}>{paidText}</Typography>
          {invoice.due !== null && (
            <Typography variant="body2" color="text.secondary">
              {`${translate("Deadline")} ${formatShortDayMonth(invoice.due)}`}
            </Typography>
          )}
        </Stack>
        {offersReregActions(row) && (
          <Stack direction="row" useFlexGap spacing={1} sx={{ flexWrap: "wrap" }}>
            <TonalButton
              size="small"
              disabled={busy}
              startIcon={<PaymentsOutlined sx={{ fontSize: 18 }} />}
              onClick={onTakeCash}
            >
              {translate("Take cash")}
            </TonalButton>
            <TonalButton
              size="small"
              disabled={busy}
              startIcon={<EventBusy sx={{ fontSize: 18 }} />}
              onClick={onReleaseSeat}
              sx={{ color: legibleColor(theme, red[700], 0.14) }}
            >
              {translate("Release the seat")}
            </TonalButton>
          </Stack>
        )}
      </Stack>
    </Card>
  );
}
