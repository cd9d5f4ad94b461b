/*
 * Draws one fee as a card that is a single button: a press anywhere on it calls `onOpen`, and
 * `disabled` blocks that press. The name takes the free width and may break inside a word, so that
 * the amount beside it stays on one line. Below them the chips tell whether the fee is mandatory
 * or optional, whether it is installable, and which tracks are waived.
 */
import CallSplit from "@mui/icons-material/CallSplit";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { TagChip, trackColor } from "../../../core/components/status-pills";
import type { FeeItem } from "../../../core/records";
import { formatMoney, statusLabel } from "../../../shared/format";
import { translate } from "../../../shared/translate";

/**
 * Fixed colours for these chips; a waiver chip takes its colour from `trackColor` instead.
 */
const mandatoryIndigo = "#3F51B5";
const optionalBlueGrey = "#607D8B";
const instalmentsTeal = "#009688";

/**
 * `FeesScreen` passes its busy flag as `disabled`, so no second editor opens from a card while a
 * save is running.
 */
export type FeeCardProps = { fee: FeeItem; onOpen: () => void; disabled?: boolean };

/** One fee: its name and amount, whether it is mandatory or in instalments, and its waivers. */
export function FeeCard({ fee, onOpen, disabled = false }: FeeCardProps) {
  return (
    <Card>
      <CardActionArea onClick={onOpen} disabled={disabled} sx={{ p: 1.5 }}>
        <Stack direction="row" spacing={1} sx={{ alignItems: "baseline" }}>
          <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 700, overflowWrap: "anywhere" }}>
            {fee.name}
          </Typography>
          <Typography sx={{ fontWeight: 700, fontSize: 16, whiteSpace: "nowrap" }}>
            {formatMoney(fee.amount)}
          </Typography>
        </Stack>
        <Box sx={{ display: "flex", flexWrap: "wrap", gap: 0.75, mt: 1 }}>
          {fee.mandatory ? (
            <TagChip text={translate("Mandatory")} color={mandatoryIndigo} />
          ) : (
            <TagChip text={translate("Optional")} color={optionalBlueGrey} />
          )}
          {fee.installable ? (
            <TagChip text={translate("Instalments")} color={instalmentsTeal} icon={CallSplit} />
          ) : null}
          {fee.waiveTracks.map((code) => (
            <TagChip
              key={code}
              text={`${translate("Waived")}: ${statusLabel(code)}`}
              color={trackColor(code)}
            />
          ))}
        </Box>
      </CardActionArea>
    </Card>
  );
}
