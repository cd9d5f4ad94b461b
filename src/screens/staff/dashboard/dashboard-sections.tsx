/*
 * Draws the cards of the dashboard from an overview that is already loaded. The components fetch
 * nothing and keep no state: each turns its part of the record into tiles, rows or columns on
 * every render. Whether a change is shown and when competition turns red is decided in
 * `dashboard-figures`, so the cards and the tests share one rule. Labels are translated while
 * rendering, which lets them follow the language in use at that moment.
 */
import AssignmentTurnedIn from "@mui/icons-material/AssignmentTurnedIn";
import BuildCircleOutlined from "@mui/icons-material/BuildCircleOutlined";
import EditNote from "@mui/icons-material/EditNote";
import EventSeat from "@mui/icons-material/EventSeat";
import Groups from "@mui/icons-material/Groups";
import HowToReg from "@mui/icons-material/HowToReg";
import Payments from "@mui/icons-material/Payments";
import PersonAdd from "@mui/icons-material/PersonAdd";
import Box from "@mui/material/Box";
import { deepPurple, green, red, teal } from "@mui/material/colors";
import List from "@mui/material/List";
import Stack from "@mui/material/Stack";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { StatTile } from "../../../core/charts/stat-tile";
import { type BarChartItem, BarChartView } from "../../../core/components/bar-chart-view";
import { legibleColor } from "../../../core/components/color-roles";
import { SectionCard, TwoColumnGrid } from "../../../core/components/layout";
import { type IconComponent, TrackChip, trackColor } from "../../../core/components/status-pills";
import { type CurrentUser, competitionText, currentUserCanOpen } from "../../../core/records";
import { AttentionRow } from "../../../core/views/attention-row";
import { formatDecimal, formatMoney, formatNumber, statusLabel } from "../../../shared/format";
import { translate } from "../../../shared/translate";
import { figureChange, isHighCompetition, sparklinePoints } from "./dashboard-figures";
import type { AlertKey, OverviewRecord, TrackLoad } from "./overview-records";
import { TrackBarChart } from "./track-bar-chart";

/**
 * Rounds before formatting because the figures are read as doubles and may carry a fraction: 4.6
 * reads 5.
 */
const whole = (value: number) => formatNumber(Math.round(value));

/** The four key figures, two per row. */
export function KpiGrid({ overview }: { overview: OverviewRecord }) {
  // Needed for the first tile, whose colour follows the theme's primary; the other three use fixed
  // shades. The first two tiles get a `change`, as the record holds a previous value just for
  // those figures. The sparkline is null for three days or fewer, so 20 days give 20 points and 3
  // days give none.
  const theme = useTheme();
  return (
    <TwoColumnGrid>
      {[
        <StatTile
          key="applications"
          label={translate("Applications")}
          icon={PersonAdd}
          value={overview.applications.value}
          formatter={whole}
          change={figureChange(overview.applications)}
          points={sparklinePoints(overview.perDay)}
          color={theme.palette.primary.main}
        />,
        <StatTile
          key="fees"
          label={translate("Fees collected")}
          icon={Payments}
          value={overview.feesCollected.value}
          formatter={(value) => formatMoney(Math.round(value))}
          change={figureChange(overview.feesCollected)}
          color={green[700]}
        />,
        <StatTile
          key="competition"
          label={translate("Applicants per seat")}
          icon={EventSeat}
          value={overview.applicantsPerSeat}
          formatter={(value) => formatDecimal(value, 2)}
          color={deepPurple[500]}
        />,
        <StatTile
          key="enrolled"
          label={translate("Enrolled")}
          icon={HowToReg}
          value={overview.funnel.enrolled}
          formatter={whole}
          color={teal[600]}
        />,
      ]}
    </TwoColumnGrid>
  );
}

/**
 * The labels are kept here untranslated, because this list is built once when the module loads;
 * translating them here would freeze them in the language of that moment. Two rows share a route
 * and a section, so `alert` is the field that tells the rows apart and serves as the React key.
 */
const attentionRows: readonly {
  icon: IconComponent;
  label: string;
  /**
   * Typed by the known alert keys, so a misspelt key fails to compile instead of giving an
   * undefined count.
   */
  alert: AlertKey;
  route: string;
  /**
   * Has to belong to the same screen as `route`: the user's right is checked on the section, but
   * the row opens the route.
   */
  section: string;
}[] = [
  {
    icon: AssignmentTurnedIn,
    label: "Documents to verify",
    alert: "documents_to_verify",
    route: "/staff/verify",
    section: "verify",
  },
  {
    icon: BuildCircleOutlined,
    label: "Waiting for a fix",
    alert: "waiting_for_fix",
    route: "/staff/verify",
    section: "verify",
  },
  {
    icon: EditNote,
    label: "Drafts not submitted",
    alert: "drafts",
    route: "/staff/applicants",
    section: "applicants",
  },
  {
    icon: Groups,
    label: "Seats not confirmed",
    alert: "seats_not_confirmed",
    route: "/staff/rereg",
    section: "rereg",
  },
];

/** What waits for staff; a row opens its screen only for a user who may open it. */
export function AttentionCard({
  overview,
  user,
}: {
  /**
   * Each alert key holds a number here, since the parser fills a missing one with 0.
   */
  overview: OverviewRecord;
  /**
   * Null when nobody is signed in; it is passed on as it is, and `currentUserCanOpen` decides.
   */
  user: CurrentUser | null;
}) {
  // A user without the right still gets the row with its title and count; `enabled` takes away
  // just the opening. A finance user, for example, reads "Documents to verify" as text but can
  // press "Seats not confirmed".
  return (
    <SectionCard padding={0}>
      <List disablePadding>
        {attentionRows.map((row) => (
          <AttentionRow
            key={row.alert}
            icon={row.icon}
            title={translate(row.label)}
            count={overview.alerts[row.alert]}
            route={row.route}
            enabled={currentUserCanOpen(user, row.section)}
          />
        ))}
      </List>
    </SectionCard>
  );
}

/** Applicants per track as columns in the track colours, with their sum above. */
export function TrackChartCard({ tracks }: { tracks: readonly TrackLoad[] }) {
  // Starting from 0 lets an empty list give a total of 0. Tracks with 15, 16 and 4 applicants give
  // 35.
  const total = tracks.reduce((sum, track) => sum + track.applicants, 0);
  // Colour and label come from the track's code and not from its position, so another order of
  // tracks moves a column without recolouring it.
  return (
    <SectionCard>
      <TrackBarChart
        items={tracks.map((track) => ({
          label: statusLabel(track.track),
          value: track.applicants,
          color: trackColor(track.track),
        }))}
        total={formatNumber(total)}
      />
    </SectionCard>
  );
}

/** One row per track: applicants over seats and the competition, red above 1.5. */
export function TrackLoadCard({ tracks }: { tracks: readonly TrackLoad[] }) {
  const theme = useTheme();
  // Derived from the theme once per render and shared by all rows, instead of using the raw red
  // shade directly.
  const alarm = legibleColor(theme, red[700]);
  // The competition is taken from the record and not divided again here, so a track without seats
  // needs no special case: 4 applicants, 0 seats and null read "4 / 0 seats" and "-", in the
  // normal text colour. A competition of 1.5 also stays normal, while 1.6 takes the alarm colour.
  return (
    <SectionCard>
      <Stack spacing={1.25}>
        {tracks.map((track, index) => (
          <Stack
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional; codes may repeat
            key={index}
            direction="row"
            spacing={1}
            sx={{ alignItems: "center" }}
          >
            <Box sx={{ width: 118, flexShrink: 0, minWidth: 0 }}>
              <TrackChip track={track.track} wrap />
            </Box>
            <Typography sx={{ fontSize: 13, flex: 1, minWidth: 0 }}>
              {`${track.applicants} / ${track.seats} ${translate("seats")}`}
            </Typography>
            <Typography
              sx={{
                fontWeight: 900,
                color: isHighCompetition(track.competition) ? alarm : "text.primary",
              }}
            >
              {competitionText(track.competition)}
            </Typography>
          </Stack>
        ))}
        <Typography variant="body2" color="text.secondary">
          {translate("Competition = applicants per seat")}
        </Typography>
      </Stack>
    </SectionCard>
  );
}

/** The applications of the last days as columns. */
export function DayBarRows({ bars }: { bars: readonly BarChartItem[] }) {
  // Expects the bars ready made, cut to the last days and labelled; the caller leaves this card
  // out when `dayBars` gives null.
  return (
    <SectionCard>
      <BarChartView items={bars} formatter={whole} />
    </SectionCard>
  );
}
