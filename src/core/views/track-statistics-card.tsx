import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import ListItemButton from "@mui/material/ListItemButton";
import Stack from "@mui/material/Stack";
import { alpha, useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { type Key, type RefCallback, useCallback } from "react";
import { useNavigate } from "react-router";
import { formatScore } from "../../shared/format";
import { translate } from "../../shared/translate";
import { groundForWhiteText, legibleColor } from "../components/color-roles";
import { SectionCard } from "../components/layout";
import { nameWrapSx, numberLine } from "../components/record-lines";
import { TagChip } from "../components/status-pills";
import { WindowedList } from "../components/windowed-list";
import type { RankingEntryRecord, TrackRankingRecord } from "../records";

const cutOffLineColor = "#D32F2F";

export type RankingStatTileProps = { value: string; label: string };

/** A figure in large bold type above its label. */
export function RankingStatTile({ value, label }: RankingStatTileProps) {
  return (
    <Box sx={{ minWidth: 0, textAlign: "center" }}>
      <Typography sx={{ fontSize: 22, fontWeight: 900, lineHeight: 1.2 }}>{value}</Typography>
      <Typography variant="caption" color="text.secondary">
        {label}
      </Typography>
    </Box>
  );
}

export type CutOffLineProps = { text: string; color: string };

/** A thin rule on either side of a bold text, all in one colour. */
export function CutOffLine({ text, color }: CutOffLineProps) {
  // The rules in the colour itself, the text in a shade of it that reads.
  const textColor = legibleColor(useTheme(), color);
  const rule = <Box aria-hidden sx={{ flex: 1, height: "1px", bgcolor: color }} />;
  return (
    <Stack direction="row" spacing={1} role="separator" sx={{ alignItems: "center", py: 0.5 }}>
      {rule}
      <Typography variant="body2" sx={{ fontWeight: 800, color: textColor }}>
        {text}
      </Typography>
      {rule}
    </Stack>
  );
}

/** The seats figure: 30 seats with 2 reallocated read "30 (+2)". */
export function seatsFigure(seats: number, reallocated: number): string {
  return reallocated >= 1 ? `${seats} (+${reallocated})` : String(seats);
}

/** The comparison with last year, or null unless both cut-offs are known. */
export function cutOffComparison(cutOff: number | null, lastYear: number | null): string | null {
  if (cutOff === null || lastYear === null) return null;
  return cutOff >= lastYear
    ? translate("The cut-off is {n} points higher than last year.", {
        n: formatScore(cutOff - lastYear),
      })
    : translate("The cut-off is {n} points lower than last year.", {
        n: formatScore(lastYear - cutOff),
      });
}

// What follows the number in a ranked entry's subtitle.
function rankingEntryFigures(entry: RankingEntryRecord): string[] {
  const figures = [
    `${entry.distance.toFixed(2)} km`,
    `${translate("Average")} ${formatScore(entry.grades)}`,
  ];
  if (entry.test !== null) figures.push(`${translate("Test")} ${formatScore(entry.test)}`);
  return figures;
}

/** The subtitle of a ranked entry; the distance always has two decimals and a point. */
export function rankingEntrySubtitle(entry: RankingEntryRecord): string {
  return [entry.number, ...rankingEntryFigures(entry)].join(" · ");
}

const outBadge = "#757575";

const bandLooks: ReadonlyMap<string, { background: string; badge: string }> = new Map([
  ["acc", { background: alpha("#4CAF50", 0.07), badge: "#43A047" }],
  ["wait", { background: alpha("#FF9800", 0.08), badge: "#F57C00" }],
]);

function RankingEntryCard({ entry }: { entry: RankingEntryRecord }) {
  const navigate = useNavigate();
  const look = bandLooks.get(entry.zone);
  return (
    <Card sx={look ? { bgcolor: look.background } : undefined}>
      <ListItemButton
        onClick={() => navigate(`/staff/applicant/${entry.id}`)}
        sx={{ gap: 1.5, py: 1 }}
      >
        <Box
          sx={{
            width: 36,
            height: 36,
            borderRadius: "50%",
            flexShrink: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            // The white position must read on the band's colour.
            bgcolor: groundForWhiteText(look?.badge ?? outBadge),
          }}
        >
          <Typography sx={{ color: "#FFFFFF", fontWeight: 800, fontSize: 14 }}>
            {entry.position}
          </Typography>
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, ...nameWrapSx }}>{entry.student}</Typography>
          <Typography variant="body2" color="text.secondary">
            {numberLine(entry.number, ...rankingEntryFigures(entry))}
          </Typography>
        </Box>
        <Typography sx={{ fontSize: 20, fontWeight: 900 }}>{formatScore(entry.score)}</Typography>
      </ListItemButton>
    </Card>
  );
}

const centred = { textAlign: "center", py: 3 } as const;

const entryKey = (entry: RankingEntryRecord) => entry.id;

/** The ranked entries in order, the cut-off line before the first one past the seats. */
function RankingEntryList({
  entries,
  seats,
  sizes,
}: {
  entries: readonly RankingEntryRecord[];
  seats: number;
  sizes?: Map<Key, number>;
}) {
  const renderEntry = useCallback(
    (entry: RankingEntryRecord) =>
      seats > 0 && entry.position === seats + 1 ? (
        <Stack spacing={1}>
          <CutOffLine text={translate("Cut-off line")} color={cutOffLineColor} />
          <RankingEntryCard entry={entry} />
        </Stack>
      ) : (
        <RankingEntryCard entry={entry} />
      ),
    [seats],
  );
  return (
    <WindowedList
      items={entries}
      itemKey={entryKey}
      renderItem={renderEntry}
      estimatedHeight={74}
      gap={8}
      label={translate("Ranking")}
      sizes={sizes}
    />
  );
}

export type TrackStatisticsCardProps = {
  track: TrackRankingRecord | null;
  /** The entries' measured heights, kept by the screen. */
  sizes?: Map<Key, number>;
  /** Set on the entries, inside the card's scroll area (a screen keeps its offset so). */
  keepScroll?: RefCallback<HTMLElement>;
};

/** One track of the staff ranking: its figures, then the ranked entries with the cut-off line. */
export function TrackStatisticsCard({ track, sizes, keepScroll }: TrackStatisticsCardProps) {
  if (track === null) {
    return (
      <Typography color="text.secondary" sx={centred}>
        {translate("Nothing here yet")}
      </Typography>
    );
  }

  const chips = [
    { text: translate("{n} ranked", { n: track.ranked }), color: "#3F51B5", shown: true },
    { text: translate("{n} waiting", { n: track.waiting }), color: "#EF6C00", shown: true },
    {
      text: translate("{n} below the pass mark", { n: track.belowPassMark }),
      color: "#D32F2F",
      shown: track.belowPassMark > 0,
    },
    {
      text: translate("{n} seats reallocated here", { n: track.reallocated }),
      color: "#009688",
      shown: track.reallocated > 0,
    },
  ].filter((chip) => chip.shown);
  const comparison = cutOffComparison(track.cutOff, track.lastYearCutOff);

  return (
    // In a box of fixed height the rows scroll; they never shrink to fit it.
    <Stack spacing={1} sx={{ height: "100%", overflowY: "auto", p: 2, "& > *": { flexShrink: 0 } }}>
      <SectionCard>
        <Stack spacing={1.5}>
          <Box sx={{ display: "grid", gridTemplateColumns: "repeat(3, minmax(0, 1fr))", gap: 1 }}>
            <RankingStatTile
              value={seatsFigure(track.seats, track.reallocated)}
              label={translate("Seats")}
            />
            <RankingStatTile value={formatScore(track.cutOff)} label={translate("Cut-off")} />
            <RankingStatTile
              value={formatScore(track.lastYearCutOff)}
              label={translate("Last year")}
            />
          </Box>
          <Stack direction="row" sx={{ flexWrap: "wrap", gap: 1 }}>
            {chips.map((chip) => (
              <TagChip key={chip.text} text={chip.text} color={chip.color} />
            ))}
          </Stack>
          {comparison !== null && (
            <Typography variant="body2" color="text.secondary">
              {comparison}
            </Typography>
          )}
        </Stack>
      </SectionCard>

      {track.entries.length > 0 && (
        <Box ref={keepScroll}>
          <RankingEntryList entries={track.entries} seats={track.seats} sizes={sizes} />
        </Box>
      )}

      {track.entries.length === 0 && (
        <Typography color="text.secondary" sx={centred}>
          {translate("Nobody is ranked on this track yet.")}
        </Typography>
      )}
    </Stack>
  );
}
