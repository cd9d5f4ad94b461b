/*
 * Draws the parts of the scoring rules form: track weights, numeric limits and the order in which
 * unfilled seats are passed on. Nothing here keeps state. Values come in as props, and an edit
 * goes out through onChange, as a whole new draft or order for the weights and the spill order,
 * and as a key with its raw text for a limit. The rules for a valid edit sit in the form helpers,
 * which return new collections instead of changing the ones they were given.
 */
import AddIcon from "@mui/icons-material/Add";
import ArrowDownward from "@mui/icons-material/ArrowDownward";
import ArrowUpward from "@mui/icons-material/ArrowUpward";
import Close from "@mui/icons-material/Close";
import Box from "@mui/material/Box";
import Checkbox from "@mui/material/Checkbox";
import Chip from "@mui/material/Chip";
import IconButton from "@mui/material/IconButton";
import Slider from "@mui/material/Slider";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { SectionCard } from "../../../core/components/layout";
import { RoundBadge } from "../../../core/components/round-badge";
import { TagChip, TrackChip } from "../../../core/components/status-pills";
import { WrappingLabelField } from "../../../core/components/wrapping-label-field";
import { scorePartKeys } from "../../../shared/admission-codes";
import { scoreComponentLabel, statusLabel } from "../../../shared/format";
import { translate } from "../../../shared/translate";
import {
  type LimitKey,
  limitFieldReads,
  moveSpillEntry,
  scoringLimits,
  setPartWeight,
  spillCandidates,
  togglePart,
  type WeightDraft,
  weightSum,
} from "./scoring-rules-form";

/**
 * The sum chip turns to the second colour for any total other than 100, above as well as below.
 */
const balancedColor = "#388E3C";
const unbalancedColor = "#D32F2F";

/**
 * The draft holds the weights of all tracks, and onChange hands back the full draft, with the
 * other tracks carried over, so the owner can store it as it comes.
 */
export type TrackWeightsCardProps = {
  track: string;
  weights: WeightDraft;
  locked: boolean;
  onChange: (weights: WeightDraft) => void;
};

/** One track's weights: a tick and a slider per score part, and their sum against 100. */
export function buildTrackWeightsCard({ track, weights, locked, onChange }: TrackWeightsCardProps) {
  const parts = weights.get(track);
  // Derived anew from the draft on each render, so the chip follows the slider. Weights of 40, 40
  // and 20 show "100 / 100"; moving the 20 to 25 shows "105 / 100" in the unbalanced colour.
  const sum = weightSum(weights, track);
  // The key sits on the card because this is a plain function returning an element, so a caller
  // can use it directly in a list.
  return (
    <SectionCard key={track} padding={1.75} sx={{ mb: 1.25 }}>
      <Box role="group" aria-label={statusLabel(track)}>
        <Stack direction="row" sx={{ alignItems: "center", justifyContent: "space-between" }}>
          <TrackChip track={track} />
          <TagChip text={`${sum} / 100`} color={sum === 100 ? balancedColor : unbalancedColor} />
        </Stack>
        {scorePartKeys.map((part) => {
          // Presence in the map decides the tick, not the weight: a part that has just been ticked
          // is there with weight 0 and must still show as ticked.
          const ticked = parts?.has(part) ?? false;
          // Unticking deletes the entry, so the old weight is lost. A part at 40 that is unticked
          // and ticked again starts from 0.
          const weight = parts?.get(part) ?? 0;
          const label = scoreComponentLabel(part);
          // The slider is disabled for an unticked part because setPartWeight adds a missing part,
          // so a drag would otherwise tick it. The cast holds since a slider given a single number
          // reports a single number.
          return (
            <Stack key={part} direction="row" spacing={1} sx={{ alignItems: "center" }}>
              <Checkbox
                checked={ticked}
                disabled={locked}
                onChange={(event) =>
                  onChange(togglePart(weights, track, part, event.target.checked))
                }
                slotProps={{ input: { "aria-label": label } }}
                sx={{ ml: -1 }}
              />
              <Typography sx={{ fontSize: 12.5, width: 108, flexShrink: 0 }}>{label}</Typography>
              <Slider
                min={0}
                max={100}
                step={5}
                value={weight}
                disabled={locked || !ticked}
                valueLabelDisplay="auto"
                aria-label={label}
                onChange={(_event, value) =>
                  onChange(setPartWeight(weights, track, part, value as number))
                }
                sx={{ flex: 1, minWidth: 0, mx: 1 }}
              />
              <Typography sx={{ fontWeight: 800, width: 34, flexShrink: 0, textAlign: "right" }}>
                {weight}
              </Typography>
            </Stack>
          );
        })}
      </Box>
    </SectionCard>
  );
}

/**
 * The texts are kept as typed, so a half-written entry such as "4," is not rewritten under the
 * cursor; turning them into numbers is left to the building of the save body.
 */
export type LimitsCardProps = {
  texts: Readonly<Record<LimitKey, string>>;
  onChange: (key: LimitKey, text: string) => void;
};

/** The seven limits; they stay editable when the rules are locked, only saving is refused. */
export function LimitsCard({ texts, onChange }: LimitsCardProps) {
  return (
    <SectionCard padding={1.75}>
      <Stack spacing={1.25}>
        {scoringLimits.map(({ key, label }) => {
          // An empty field counts as unreadable too, so clearing one shows the error at once. A
          // readable text is not checked against any range here.
          const reads = limitFieldReads(texts[key]);
          return (
            <WrappingLabelField
              key={key}
              label={translate(label)}
              value={texts[key]}
              onChange={(event) => onChange(key, event.target.value)}
              fullWidth
              error={!reads}
              helperText={
                reads
                  ? undefined
                  : translate("{field} must be a number", { field: translate(label) })
              }
              slotProps={{ htmlInput: { inputMode: "decimal" } }}
            />
          );
        })}
      </Stack>
    </SectionCard>
  );
}

/**
 * The order may name a track twice, so a row is identified by its position and not by its code.
 */
export type SpillOrderCardProps = {
  order: readonly string[];
  locked: boolean;
  onChange: (order: readonly string[]) => void;
};

/** Where the seats a track cannot fill go, in order, with the tracks that can be added. */
export function SpillOrderCard({ order, locked, onChange }: SpillOrderCardProps) {
  const iconSize = { fontSize: 18 };
  // Removal filters by index for the same reason: taking the third row out of merit, zone, merit
  // leaves merit, zone, whereas filtering by code would drop both merits. The first row cannot
  // move up nor the last one down. The chips below offer just the codes absent from the order, so
  // they can be keyed by code, and adding one appends it at the end without creating a duplicate.
  return (
    <SectionCard padding={1.75}>
      <Typography variant="body2" color="text.secondary">
        {translate(
          "A track that cannot fill its seats gives them to the tracks below, in this order, while they still have candidates.",
        )}
      </Typography>
      <Box component="ol" sx={{ listStyle: "none", m: 0, p: 0, mt: 1 }}>
        {order.map((code, index) => (
          <Stack
            component="li"
            // biome-ignore lint/suspicious/noArrayIndexKey: the list may name a track twice
            key={index}
            direction="row"
            spacing={1.25}
            sx={{ alignItems: "center", py: 0.25 }}
          >
            <RoundBadge size={26} informative>
              <Typography sx={{ fontSize: 12, fontWeight: 800 }}>{index + 1}</Typography>
            </RoundBadge>
            <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 600 }}>
              {statusLabel(code)}
            </Typography>
            <IconButton
              aria-label={translate("Move up")}
              disabled={locked || index === 0}
              onClick={() => onChange(moveSpillEntry(order, index, -1))}
            >
              <ArrowUpward sx={iconSize} />
            </IconButton>
            <IconButton
              aria-label={translate("Move down")}
              disabled={locked || index === order.length - 1}
              onClick={() => onChange(moveSpillEntry(order, index, 1))}
            >
              <ArrowDownward sx={iconSize} />
            </IconButton>
            <IconButton
              aria-label={translate("Remove")}
              disabled={locked}
              onClick={() => onChange(order.filter((_code, i) => i !== index))}
            >
              <Close sx={iconSize} />
            </IconButton>
          </Stack>
        ))}
      </Box>
      <Stack direction="row" sx={{ flexWrap: "wrap", gap: 0.75, mt: 1 }}>
        {spillCandidates(order).map((code) => (
          <Chip
            key={code}
            icon={<AddIcon sx={{ fontSize: 16 }} />}
            label={statusLabel(code)}
            variant="outlined"
            disabled={locked}
            onClick={() => onChange([...order, code])}
          />
        ))}
      </Stack>
    </SectionCard>
  );
}
