// Development only: the score, ranking, progress and chart views on the component gallery,
// each with plain sample values.

import AssignmentLate from "@mui/icons-material/AssignmentLate";
import Groups from "@mui/icons-material/Groups";
import Payments from "@mui/icons-material/Payments";
import Place from "@mui/icons-material/Place";
import List from "@mui/material/List";
import Stack from "@mui/material/Stack";
import type { ReactNode } from "react";
import { DonutChart } from "../core/charts/donut-chart";
import { FunnelBarChart } from "../core/charts/funnel-bar-chart";
import { StatTile, TrendChip } from "../core/charts/stat-tile";
import { TwoColumnGrid } from "../core/components/layout";
import {
  rankStandingFromJson,
  schoolSettingsFromJson,
  scorePartFromJson,
  trackRankingRecordFromJson,
} from "../core/records";
import { AdmissionCalendarPanel } from "../core/views/admission-calendar-panel";
import { AttentionRow } from "../core/views/attention-row";
import { CountCard, InfoRow, ValueCard } from "../core/views/figure-cards";
import { RankPositionCard } from "../core/views/rank-position-card";
import { ScoreBreakdownView } from "../core/views/score-breakdown-view";
import { ScoreVsCutoffCard } from "../core/views/score-vs-cutoff-card";
import { StageStepper } from "../core/views/stage-stepper";
import { StepChecklist } from "../core/views/step-checklist";
import { TrackStatisticsCard } from "../core/views/track-statistics-card";
import { formatMoney, formatNumber, statusLabel } from "../shared/format";
import { translate } from "../shared/translate";

/**
 * The points are written by hand, each as raw × weight / 100: 92 × 40 / 100 = 36.8, 85.5 × 30 /
 * 100 = 25.65 and 50 × 10 / 100 = 5. The weights add up to 100 and the points to 67.45, the figure
 * passed below as `total` and again as `score`, so a change to one part has to be carried to both.
 * The null raw with 0 points stands for a part without a score yet.
 */
const parts = [
  { key: "dist", raw: 92, weight: 40, points: 36.8 },
  { key: "grades", raw: 85.5, weight: 30, points: 25.65 },
  { key: "test", raw: null, weight: 20, points: 0 },
  { key: "cert", raw: 50, weight: 10, points: 5 },
].map(scorePartFromJson);

/**
 * One standing for each band. The band is given, not worked out from position and seats: 12 and 38
 * both fall within the 40 seats, 38 with two to spare, and 64 falls outside. Bands must stay
 * distinct, as the list below uses them as React keys. The last one also shows a standing without
 * a cut-off.
 */
const standings = [
  { position: 12, of: 80, seats: 40, cut_off: 71.5, band: "in" },
  { position: 38, of: 80, seats: 40, cut_off: 71.5, band: "near" },
  { position: 64, of: 80, seats: 40, cut_off: null, band: "out" },
].map(rankStandingFromJson);

/**
 * The totals are typed in to agree with the entries, and nothing here checks that they do: four
 * entries for `ranked`, two "acc" for the 2 seats, one "wait" and one "out" for the two counts of
 * 1. The cut-off of 74.2 is the score of position 2, the last accepted. Scores fall as positions
 * rise, and a single entry has a `test` value, so rows with and without one are both shown.
 */
const ranking = trackRankingRecordFromJson({
  track: "zone",
  seats: 2,
  reallocated: 1,
  ranked: 4,
  waiting: 1,
  below_pass_mark: 1,
  cut_off: 74.2,
  last_year_cut_off: 76,
  entries: [
    {
      position: 1,
      id: 11,
      zone: "acc",
      number: "PPDB-0011",
      student: "Ayu",
      distance: 0.8,
      grades: 88.5,
      score: 91.2,
    },
    {
      position: 2,
      id: 12,
      zone: "acc",
      number: "PPDB-0012",
      student: "Budi",
      distance: 1.2,
      grades: 84,
      score: 74.2,
      test: 70,
    },
    {
      position: 3,
      id: 13,
      zone: "wait",
      number: "PPDB-0013",
      student: "Citra",
      distance: 2.45,
      grades: 80,
      score: 70.1,
    },
    {
      position: 4,
      id: 14,
      zone: "out",
      number: "PPDB-0014",
      student: "Dewi",
      distance: 5.3,
      grades: 71,
      score: 52,
    },
  ],
});

/**
 * Milliseconds in a day, 86,400,000, the unit in which `Date.now()` has to be shifted.
 */
const day = 24 * 60 * 60 * 1000;
/**
 * Gives the day `offsetDays` from now as YYYY-MM-DD, the first ten characters of the ISO text. The
 * day is counted in UTC, where every day has 24 hours, so a clock change cannot make an offset
 * land on the wrong date; it can differ from the browser's local day near midnight.
 */
const isoDay = (offsetDays: number) =>
  new Date(Date.now() + offsetDays * day).toISOString().slice(0, 10);

// Relative to today, so the panel shows a period over, one under way and one to come; made
// on use, as the labels follow the language set at start.
const calendarSettings = () =>
  schoolSettingsFromJson({
    timeline: [
      { key: "registration", label: translate("Registration"), from: isoDay(-30), to: isoDay(-10) },
      { key: "test", label: translate("Selection test"), from: isoDay(-3), to: isoDay(3) },
      { key: "announcement", label: translate("Announcement"), from: isoDay(10), to: isoDay(10) },
    ],
  });

/**
 * Lays out three sections through the caller's `section`. Translated labels are looked up while
 * this renders; the sample constants above are built once on import, which can come before the
 * language is set, so a translated text does not belong in them.
 */
export function ViewsGallery({
  section,
}: {
  /**
   * Called as a plain function, not used as a component: the caller decides how a title and its
   * body are framed, and hooks inside it would count as this component's own.
   */
  section: (title: string, body: ReactNode) => ReactNode;
}) {
  // The samples include the edge cases on purpose: a null track, no cut-off for last year, a
  // disabled row, a count of 0, a funnel stage at 0 and a null trend. Related figures agree by
  // hand: the donut's 60 + 35 + 8 + 25 make the 128 in its centre. Children of `TwoColumnGrid` are
  // passed as an array, so each needs a key.
  return (
    <>
      {section(
        "Score and ranking",
        <Stack spacing={2}>
          <ScoreBreakdownView parts={parts} total={67.45} />
          {standings.map((standing) => (
            <RankPositionCard key={standing.band} standing={standing} />
          ))}
          <ScoreVsCutoffCard score={67.45} cutOff={71.5} lastYearCutOff={null} seats={40} />
          <TrackStatisticsCard track={ranking} />
          <TrackStatisticsCard track={null} />
        </Stack>,
      )}
      {section(
        "Progress",
        <Stack spacing={2}>
          <StageStepper stage="ranking" />
          <StepChecklist
            steps={[
              { label: statusLabel("submitted"), state: "done" },
              { label: translate("Documents"), state: "bad" },
              { label: translate("Selection test"), state: "now" },
              { label: translate("Announcement"), state: "todo" },
            ]}
          />
          <AdmissionCalendarPanel settings={calendarSettings()} />
          <List>
            <AttentionRow
              icon={AssignmentLate}
              title={translate("Documents")}
              count={4}
              route="/staff/verify"
              enabled
            />
            <AttentionRow
              icon={Payments}
              title={translate("Payments")}
              count={2}
              route="/staff/payments"
              enabled={false}
            />
            <AttentionRow
              icon={Groups}
              title={translate("Applicants")}
              count={0}
              route="/staff/applicants"
              enabled
            />
          </List>
          <InfoRow icon={Place} label={translate("Home address")} value="Jl. Merdeka 12" />
          <TwoColumnGrid>
            {[
              <ValueCard
                key="v"
                label={translate("Payments")}
                value={formatMoney(125000000)}
                color="#15803D"
              />,
              <CountCard key="c" label={translate("Applicants")} count={128} color="#0E7490" />,
            ]}
          </TwoColumnGrid>
        </Stack>,
      )}
      {section(
        "Dashboard charts",
        <Stack spacing={2}>
          <FunnelBarChart
            entries={[
              { label: statusLabel("submitted"), value: 120 },
              { label: statusLabel("verified"), value: 90 },
              { label: statusLabel("accepted"), value: 40 },
              { label: statusLabel("reregistered"), value: 0 },
            ]}
          />
          <DonutChart
            centerText="128"
            segments={[
              { label: statusLabel("zone"), value: 60, color: "#0E7490" },
              { label: statusLabel("merit"), value: 35, color: "#7C3AED" },
              { label: statusLabel("transfer"), value: 8, color: "#EA580C" },
              { label: statusLabel("equity"), value: 25, color: "#15803D" },
            ]}
          />
          <TwoColumnGrid>
            {[
              <StatTile
                key="a"
                label={translate("Applicants")}
                icon={Groups}
                value={128}
                formatter={(v) => formatNumber(Math.round(v))}
                change={12.5}
                points={[3, 5, 4, 8, 6, 9]}
              />,
              <StatTile
                key="b"
                label={translate("Payments")}
                icon={Payments}
                value={4500000}
                formatter={(v) => formatMoney(Math.round(v))}
                change={-4}
                points={[9, 7, 8, 5]}
                color="#15803D"
              />,
            ]}
          </TwoColumnGrid>
          <TrendChip change={null} />
        </Stack>,
      )}
    </>
  );
}
