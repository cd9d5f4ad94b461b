/*
 * Shows one test session with its counts and a card for each seated applicant, and starts the
 * actions on them. The roster comes from a provider keyed by session id; the async view passes it
 * on once loaded, and the header and cards are drawn from that one value. Menu choices, check-ins
 * and score entries go through a single busy runner, whose flag disables the menu and is handed to
 * the cards. Pulling down bumps the refresh counter, which makes the roster load again.
 */
import Box from "@mui/material/Box";
import { deepPurple, green, indigo } from "@mui/material/colors";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { checkInApplicant } from "../../../core/actions/check-in-actions";
import { useBusyRunner } from "../../../core/actions/use-busy-runner";
import { useAsyncValue } from "../../../core/components/async-value";
import { AsyncValueView } from "../../../core/components/async-views";
import { SectionCard } from "../../../core/components/layout";
import { PullToRefresh } from "../../../core/components/pull-to-refresh";
import { ScreenColumn } from "../../../core/components/screen-column";
import { ScreenMenuButton } from "../../../core/components/screen-menu-button";
import { TagChip } from "../../../core/components/status-pills";
import { bumpRefreshCounter } from "../../../core/refresh-counter";
import { ScreenBar, useGoBack } from "../../../core/screen-bar";
import { translate } from "../../../shared/translate";
import {
  enterRosterScore,
  rosterCounts,
  runTestSessionAction,
  testSessionMenu,
} from "./roster-actions";
import { RosterEntryCard } from "./roster-entry-card";
import type { TestRoster } from "./roster-records";
import { sessionDetailsLine } from "./test-session-card";
import { testRosterProvider } from "./test-session-holders";

/**
 * These are fixed hex values from the MUI palettes, so the chips keep their colours whatever the
 * theme is.
 */
const seatedColor = indigo[500];
const checkedInColor = green[700];
const scoredCountColor = deepPurple[500];

function RosterHeader({ roster }: { roster: TestRoster }) {
  // The counts are worked out from the loaded entries, not read from the session, so they agree
  // with the cards below. An empty roster gives three zeros.
  const counts = rosterCounts(roster.roster);
  return (
    <SectionCard>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 17, overflowWrap: "anywhere" }}>
        {roster.session.name}
      </Typography>
      <Typography variant="body2" color="text.secondary" sx={{ mt: 0.5, overflowWrap: "anywhere" }}>
        {sessionDetailsLine(roster.session)}
      </Typography>
      <Stack direction="row" useFlexGap spacing={0.75} sx={{ flexWrap: "wrap", mt: 1.25 }}>
        <TagChip text={translate("{n} seated", { n: counts.seated })} color={seatedColor} />
        <TagChip
          text={translate("{n} checked in", { n: counts.checkedIn })}
          color={checkedInColor}
        />
        <TagChip text={translate("{n} scored", { n: counts.scored })} color={scoredCountColor} />
      </Stack>
    </SectionCard>
  );
}

/**
 * The id must already be a number: the screen does not read the route itself, so whoever renders
 * it converts the path's text.
 */
export type RosterScreenProps = { id: number };

/** One test session with its seated applicants ("/staff/tests/:id"): check-in and scores. */
export function RosterScreen({ id }: RosterScreenProps) {
  // Serves both the bar's back button and the menu action, which gets it as the callback for a
  // finished deletion, when there is no session left to show.
  const goBack = useGoBack("/staff/tests");
  // Holds the load's state as well as its value; the view below needs both, while the menu needs
  // only the value.
  const roster = useAsyncValue(testRosterProvider(id));
  // One runner for the whole screen, so work started from a card also disables the menu. A
  // separate runner per card would let two actions overlap.
  const { busy, screen, run } = useBusyRunner();
  // Null until the load has given data. The menu can be opened before that, and the action it runs
  // takes null as "not loaded" and does nothing.
  const loaded = roster.state === "data" ? roster.value : null;

  return (
    <Box sx={{ minHeight: "100%", bgcolor: "background.default" }}>
      <ScreenBar
        title={translate("Roster")}
        onBack={goBack}
        actions={
          <ScreenMenuButton
            entries={testSessionMenu}
            disabled={busy}
            onChoose={(key) => run((s) => runTestSessionAction(s, key, id, loaded, goBack))}
          />
        }
      />
      <ScreenColumn>
        <AsyncValueView value={roster}>
          {(data) => (
            <PullToRefresh onRefresh={() => bumpRefreshCounter(screen.access)}>
              <Stack spacing={1.25} sx={{ p: 1.5, pb: "30px" }}>
                <RosterHeader roster={data} />
                {data.roster.length === 0 ? (
                  <Typography sx={{ textAlign: "center", py: 4, px: 2 }}>
                    {translate("Nobody is seated in this session yet.")}
                  </Typography>
                ) : (
                  data.roster.map((entry) => (
                    <RosterEntryCard
                      key={entry.id}
                      entry={entry}
                      busy={busy}
                      onCheckIn={() => run((s) => checkInApplicant(s, entry.id))}
                      onEnterScore={() => run((s) => enterRosterScore(s, entry))}
                    />
                  ))
                )}
              </Stack>
            </PullToRefresh>
          )}
        </AsyncValueView>
      </ScreenColumn>
    </Box>
  );
}
