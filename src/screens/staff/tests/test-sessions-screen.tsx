/*
 * Draws the staff's list of test sessions and starts the two jobs it offers: seating applicants
 * and creating a session. The list is read from adminTestSessionsProvider, and a tap on a card
 * leads to that session's own route. Both jobs go through one busy runner, so while either is
 * under way both buttons are disabled. Seating ends by bumping the refresh counter, the signal for
 * reloading data that the seating may have changed.
 */
import Add from "@mui/icons-material/Add";
import AutoFixHigh from "@mui/icons-material/AutoFixHigh";
import EventSeat from "@mui/icons-material/EventSeat";
import Box from "@mui/material/Box";
import Fab from "@mui/material/Fab";
import IconButton from "@mui/material/IconButton";
import Stack from "@mui/material/Stack";
import Tooltip from "@mui/material/Tooltip";
import { useNavigate } from "react-router";
import { runScreenRequest, type ScreenContext } from "../../../core/actions/run-guarded-action";
import { useBusyRunner } from "../../../core/actions/use-busy-runner";
import { useAsyncValue } from "../../../core/components/async-value";
import { AsyncListView } from "../../../core/components/async-views";
import { ScreenColumn } from "../../../core/components/screen-column";
import { showSnack } from "../../../core/messenger";
import { bumpRefreshCounter } from "../../../core/refresh-counter";
import { ScreenBar, useGoBack } from "../../../core/screen-bar";
import { translate } from "../../../shared/translate";
import { TestSessionCard } from "./test-session-card";
import { saveTestSession } from "./test-session-editor-dialog";
import { adminTestSessionsProvider } from "./test-session-holders";
import { testSessionRepositoryProvider } from "./test-session-repository";

/** Seats every verified applicant of a test track and says how many were seated. */
async function autoSeatApplicants(screen: ScreenContext): Promise<void> {
  // The repository is looked up inside the callback, so a failure there or in the request itself
  // is handled by runScreenRequest.
  const seated = await runScreenRequest(screen, () =>
    screen.access.get(testSessionRepositoryProvider).autoSeatApplicants(),
  );
  // The test is against null and not for a falsy value, because 0 is a proper answer: with nobody
  // left to seat, the user still reads "0 applicants were seated". A screen that is no longer
  // shown gets neither the message nor the bump.
  if (seated === null || !screen.isShown()) return;
  showSnack(screen.access, translate("{n} applicants were seated", { n: seated }));
  bumpRefreshCounter(screen.access);
}

/** Every selection-test session ("/staff/tests"), automatic seating and new sessions. */
export function TestSessionsScreen() {
  const goBack = useGoBack();
  const navigate = useNavigate();
  const sessions = useAsyncValue(adminTestSessionsProvider);
  const { busy, run } = useBusyRunner();
  // One text serves as both tooltip and aria-label, since the button shows nothing but an icon.
  const seatLabel = translate("Seat everyone who is verified");

  // The span between Tooltip and IconButton matters: a disabled button fires no pointer events, so
  // without the wrapper the tooltip would stay away while a job runs. The 90px of bottom padding
  // let the last card scroll clear of the fixed button.
  return (
    <Box sx={{ minHeight: "100%", bgcolor: "background.default" }}>
      <ScreenBar
        title={translate("Selection tests")}
        onBack={goBack}
        actions={
          <Tooltip title={seatLabel}>
            <span>
              <IconButton
                color="inherit"
                aria-label={seatLabel}
                disabled={busy}
                onClick={() => run(autoSeatApplicants)}
              >
                <AutoFixHigh />
              </IconButton>
            </span>
          </Tooltip>
        }
      />
      <ScreenColumn sx={{ px: 1.5, pt: 1.5, pb: "90px" }}>
        <AsyncListView
          list={sessions}
          emptyMessage={translate("No sessions yet.")}
          emptyIcon={EventSeat}
        >
          {(loaded) => (
            <Stack spacing={1.25}>
              {loaded.map((session) => (
                <TestSessionCard
                  key={session.id}
                  session={session}
                  onOpen={() => void navigate(`/staff/tests/${session.id}`)}
                />
              ))}
            </Stack>
          )}
        </AsyncListView>
      </ScreenColumn>
      <Fab
        variant="extended"
        color="primary"
        disabled={busy}
        onClick={() => run((screen) => saveTestSession(screen, null))}
        sx={{ position: "fixed", right: 16, bottom: 16, textTransform: "none" }}
      >
        <Add sx={{ mr: 1 }} />
        {translate("New session")}
      </Fab>
    </Box>
  );
}
