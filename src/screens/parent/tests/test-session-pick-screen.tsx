/*
 * Lets a parent pick a test session for an application. Loading runs in two steps: the application
 * first, then the sessions of its track. A chosen row goes through the busy runner to
 * chooseTestSession, and after a successful booking the card screen replaces this one in the
 * history.
 */
import EventBusyIcon from "@mui/icons-material/EventBusy";
import Box from "@mui/material/Box";
import Stack from "@mui/material/Stack";
import { useStore } from "jotai";
import { useNavigate } from "react-router";
import { useBusyRunner } from "../../../core/actions/use-busy-runner";
import { useAsyncValue } from "../../../core/components/async-value";
import { AsyncListView, AsyncValueView } from "../../../core/components/async-views";
import { ScreenColumn } from "../../../core/components/screen-column";
import { SkeletonListPlaceholder } from "../../../core/components/skeleton-box";
import { applicationProvider } from "../../../core/record-holders";
import type { ApplicationRecord } from "../../../core/records";
import { ScreenBar, useGoBack } from "../../../core/screen-bar";
import { invalidateHolder } from "../../../core/user-scope";
import { translate } from "../../../shared/translate";
import { SessionRow } from "./session-row";
import { chooseTestSession } from "./test-booking-actions";
import { testSessionsProvider } from "./test-booking-holders";

/**
 * A component of its own because its hooks need the track: it is mounted only with a loaded
 * application, and hooks cannot be called conditionally inside the screen.
 */
function SessionList({ application }: { application: ApplicationRecord }) {
  const store = useStore();
  const navigate = useNavigate();
  const { busy, run } = useBusyRunner();
  const holder = testSessionsProvider(application.track);
  const sessions = useAsyncValue(holder);
  // Null when the application has no test or no seat yet. No session id equals null, so no row is
  // then marked as the booked one.
  const currentSessionId = application.test?.sessionId ?? null;
  // The runner supplies the screen object, and showCard is added to it here. It is called only
  // after a successful booking and while the screen is still shown, so a refusal leaves the parent
  // on the list. For application 81 it leads to /application/81/card.
  const choose = (sessionId: number) =>
    run((screen) =>
      chooseTestSession(
        {
          ...screen,
          // The card takes this screen's place: Back from it leads to whoever opened the choice.
          showCard: () => void navigate(`/application/${application.id}/card`, { replace: true }),
        },
        application.id,
        sessionId,
      ),
    );
  // The same busy flag goes to each row, so one running booking disables all the "Choose" buttons,
  // not just the one pressed.
  return (
    <AsyncListView
      list={sessions}
      emptyMessage={translate("No open sessions for this track right now.")}
      emptyIcon={EventBusyIcon}
      onRetry={() => invalidateHolder(store, holder)}
    >
      {(items) => (
        <Stack spacing={1}>
          {items.map((session) => (
            <SessionRow
              key={session.id}
              session={session}
              currentSessionId={currentSessionId}
              busy={busy}
              onChoose={() => choose(session.id)}
            />
          ))}
        </Stack>
      )}
    </AsyncListView>
  );
}

/** The open sessions of the application's track, to book one or change the booked one. */
export function TestSessionPickScreen({ id }: { id: number }) {
  const store = useStore();
  const goBack = useGoBack(`/application/${id}`);
  // Retry on this holder reloads the application; a failed load of the sessions has its own retry
  // in the list.
  const holder = applicationProvider(id);
  const application = useAsyncValue(holder);
  return (
    <Box sx={{ minHeight: "100%", bgcolor: "background.default" }}>
      <ScreenBar title={translate("Choose a test session")} onBack={goBack} />
      <ScreenColumn sx={{ p: 1.5 }}>
        {/* The sessions depend on the track: none are listed before the application is in. */}
        <AsyncValueView
          value={application}
          onRetry={() => invalidateHolder(store, holder)}
          loading={<SkeletonListPlaceholder />}
        >
          {(loaded) => <SessionList application={loaded} />}
        </AsyncValueView>
      </ScreenColumn>
    </Box>
  );
}
