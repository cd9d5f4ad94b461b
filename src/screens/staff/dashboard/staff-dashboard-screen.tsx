/*
 * Shows the staff's dashboard for a chosen period. The screen keeps the number of days, picks the
 * overview holder for it and hands the loaded record to the body, which lays out the cards. The
 * period buttons sit inside that body and report back through `onChange`, so a choice selects
 * another holder and its record then flows down the same way. Pulling to refresh bumps the app's
 * refresh counter, while retrying invalidates just the holder on display.
 */
import Box from "@mui/material/Box";
import Stack from "@mui/material/Stack";
import ToggleButton from "@mui/material/ToggleButton";
import ToggleButtonGroup from "@mui/material/ToggleButtonGroup";
import Typography from "@mui/material/Typography";
import { useAtomValue, useStore } from "jotai";
import { useState } from "react";
import { FunnelBarChart } from "../../../core/charts/funnel-bar-chart";
import { useAsyncValue } from "../../../core/components/async-value";
import { AsyncValueView } from "../../../core/components/async-views";
import { BrandMark } from "../../../core/components/brand-mark";
import { buildSectionHeader, SectionCard } from "../../../core/components/layout";
import { NotificationBell } from "../../../core/components/notification-bell";
import { PullToRefresh } from "../../../core/components/pull-to-refresh";
import { ScreenColumn } from "../../../core/components/screen-column";
import type { CurrentUser } from "../../../core/records";
import { bumpRefreshCounter } from "../../../core/refresh-counter";
import { ScreenBar } from "../../../core/screen-bar";
import { currentUserProvider } from "../../../core/session";
import { invalidateHolder } from "../../../core/user-scope";
import { StageStepper } from "../../../core/views/stage-stepper";
import { translate } from "../../../shared/translate";
import { dashboardPeriods, dayBars, defaultDashboardDays, greetingName } from "./dashboard-figures";
import {
  AttentionCard,
  DayBarRows,
  KpiGrid,
  TrackChartCard,
  TrackLoadCard,
} from "./dashboard-sections";
import { overviewProvider } from "./overview-holders";
import type { OverviewRecord } from "./overview-records";

/**
 * Shared with the body's props, so the choice passes through the body unchanged.
 */
type PeriodChoiceProps = { days: number; onChange: (days: number) => void };

/**
 * Keeps no choice of its own: the pressed button follows `days`, so nothing changes until the
 * parent sets a new value.
 */
function PeriodChoice({ days, onChange }: PeriodChoiceProps) {
  return (
    <ToggleButtonGroup
      exclusive
      size="small"
      color="primary"
      value={days}
      onChange={(_event, next: number | null) => {
        // An exclusive group reports null when the chosen button is pressed again. Ignoring it
        // keeps one period chosen: pressing 30 while 30 is active leaves 30, where passing null on
        // would ask for an overview of no period.
        if (next !== null) onChange(next);
      }}
    >
      {dashboardPeriods.map((period) => (
        <ToggleButton
          key={period}
          value={period}
          sx={{ px: 1.25, py: 0.25, fontWeight: 800, color: "text.primary" }}
        >
          {translate(String(period))}
        </ToggleButton>
      ))}
    </ToggleButtonGroup>
  );
}

type DashboardBodyProps = PeriodChoiceProps & {
  overview: OverviewRecord;
  /**
   * Null when nobody is signed in; the greeting then gets an empty name, and the attention rows
   * are checked against null.
   */
  user: CurrentUser | null;
};

function DashboardBody({ overview, user, days, onChange }: DashboardBodyProps) {
  // Null for fewer than two days, and then both the heading and the card at the end are left out,
  // so no heading stands over nothing. A period of 20 listed days gives 14 bars.
  const bars = dayBars(overview.perDay);
  // Each stage holds a number, since the parser fills missing ones with 0. The entries below are
  // written out by hand, so a new funnel key does not appear until it is added there too.
  const { funnel } = overview;
  // Both track cards get the same list, which keeps the columns and the rows in the same order.
  return (
    <Stack spacing="14px" sx={{ p: "14px", pb: "30px" }}>
      <Stack direction="row" spacing={1} sx={{ alignItems: "center" }}>
        <Typography
          variant="h5"
          component="p"
          sx={{ flex: 1, minWidth: 0, fontWeight: 900, overflowWrap: "anywhere" }}
        >
          {translate("Hello, {name}", { name: greetingName(user) })}
        </Typography>
        <PeriodChoice days={days} onChange={onChange} />
      </Stack>
      <Typography variant="body2" color="text.secondary">
        {translate("Last {n} days compared with the {n} days before", { n: days })}
      </Typography>
      <StageStepper stage={overview.stage} />
      <KpiGrid overview={overview} />
      {buildSectionHeader(translate("Needs attention"))}
      <AttentionCard overview={overview} user={user} />
      {buildSectionHeader(translate("Funnel"))}
      <SectionCard>
        <FunnelBarChart
          entries={[
            { label: translate("Applications"), value: funnel.applications },
            { label: translate("Verified"), value: funnel.verified },
            { label: translate("Tested"), value: funnel.tested },
            { label: translate("Accepted"), value: funnel.accepted },
            { label: translate("Enrolled"), value: funnel.enrolled },
          ]}
        />
      </SectionCard>
      {buildSectionHeader(translate("Applicants per track"))}
      <TrackChartCard tracks={overview.byTrack} />
      <TrackLoadCard tracks={overview.byTrack} />
      {bars !== null && (
        <>
          {buildSectionHeader(translate("Applications per day"))}
          <DayBarRows bars={bars} />
        </>
      )}
    </Stack>
  );
}

/** The staff's first tab: the intake's figures of the last days against the days before. */
export function StaffDashboardScreen() {
  // Used by the two callbacks below to act on the store; taking it does not subscribe the screen
  // to any value.
  const store = useStore();
  const user = useAtomValue(currentUserProvider);
  // Local to the screen, so it starts at 30 again whenever the screen is mounted anew.
  const [days, setDays] = useState(defaultDashboardDays);
  // Looked up on each render from the current period. The family has one holder per number of
  // days, so going from 30 to 7 reads a different holder and does not overwrite the figures of the
  // first.
  const holder = overviewProvider(days);
  const overview = useAsyncValue(holder);
  // `onRetry` closes over the holder of this render, so it reloads the period whose load failed.
  // The refresh goes through the shared counter instead, which also reaches other holders that
  // reload on a bump.
  return (
    <Box sx={{ minHeight: "100%", bgcolor: "background.default" }}>
      <ScreenBar title={<BrandMark size={30} />} actions={<NotificationBell />} />
      <ScreenColumn>
        <PullToRefresh onRefresh={() => bumpRefreshCounter(store)}>
          <AsyncValueView value={overview} onRetry={() => invalidateHolder(store, holder)}>
            {(loaded) => (
              <DashboardBody overview={loaded} user={user} days={days} onChange={setDays} />
            )}
          </AsyncValueView>
        </PullToRefresh>
      </ScreenColumn>
    </Box>
  );
}
