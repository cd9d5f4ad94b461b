/*
 * Shows the verification queue in two tabs and lets a verifier tick applications and verify them
 * in one request. The chosen status selects the list to load; the ticks are cut down to what that
 * list holds, and the result feeds both the button's count and the request. A successful run
 * empties the selection, and the refresh that runBulkVerify triggers brings in the new queue. Tab,
 * ticks and scroll position live in entry state, so they outlast a visit to an applicant.
 */
import BuildCircleOutlined from "@mui/icons-material/BuildCircleOutlined";
import DoneAll from "@mui/icons-material/DoneAll";
import HourglassTop from "@mui/icons-material/HourglassTop";
import Verified from "@mui/icons-material/Verified";
import Box from "@mui/material/Box";
import Fab from "@mui/material/Fab";
import ToggleButton from "@mui/material/ToggleButton";
import ToggleButtonGroup from "@mui/material/ToggleButtonGroup";
import { useStore } from "jotai";
import { type Key, useCallback, useEffect } from "react";
import { useNavigate } from "react-router";
import { runAfterFirstScreen } from "../../../app/idle-task";
import { useBusyRunner } from "../../../core/actions/use-busy-runner";
import { useAsyncValue } from "../../../core/components/async-value";
import { AsyncListView } from "../../../core/components/async-views";
import { segmentSx } from "../../../core/components/layout";
import { NotificationBell } from "../../../core/components/notification-bell";
import { readableColumnSx } from "../../../core/components/screen-column";
import { WindowedList } from "../../../core/components/windowed-list";
import type { ApplicationRecord } from "../../../core/records";
import { ScreenBar, useGoBack } from "../../../core/screen-bar";
import { useEntryScroll, useEntryState } from "../../../core/use-entry-state";
import { useIsShown } from "../../../core/use-is-shown";
import { translate } from "../../../shared/translate";
import { runBulkVerify, shownSelection } from "./verification-actions";
import { VerificationCard } from "./verification-card";
import { verificationQueueProvider } from "./verification-holders";

/**
 * The status is the value given to the provider and so to the server; the label is put through
 * translate when drawn. The default of "verify.status" below must be one of these statuses, or no
 * tab would look pressed.
 */
const queueTabs = [
  { status: "submitted", label: "Waiting", icon: HourglassTop },
  { status: "fix_needed", label: "Waiting for a fix", icon: BuildCircleOutlined },
] as const;

/**
 * Defined outside the component so that WindowedList gets the same function on every render.
 */
const applicationKey = (application: ApplicationRecord) => application.id;

/**
 * As a tab the screen has no Back button and shows the notification bell in its place.
 */
export type VerificationQueueScreenProps = { asTab?: boolean };

/** The applications waiting for a verifier ("/staff/verify" and a tab). */
export function VerificationQueueScreen({ asTab = false }: VerificationQueueScreenProps) {
  const store = useStore();
  const isShown = useIsShown();
  const navigate = useNavigate();
  const goBack = useGoBack();
  // Tab, ticks and scroll offset are kept with the history entry: Back from an applicant
  // opened here finds the queue as it was left.
  const [status, setStatus] = useEntryState("verify.status", "submitted");
  const [selected, setSelected] = useEntryState<ReadonlySet<number>>("verify.selected", new Set());
  // Goes to WindowedList together with the list. No setter is taken, so this screen never swaps
  // the map for another.
  const [sizes] = useEntryState("verify.sizes", new Map<Key, number>());
  const keepScroll = useEntryScroll("verify.scroll");
  const { busy, run } = useBusyRunner();
  const queue = useAsyncValue(verificationQueueProvider(status));
  // Null means "no list yet" and is kept apart from an empty list. An empty list clears the
  // selection in the effect below, while null leaves it alone, so ticks survive the time until the
  // list is in.
  const shown = queue.state === "data" ? queue.value : null;
  // Worked out on each render, so the button is right even before the effect has tidied the
  // selection: with 1 and 43 ticked and 43 gone from the list, ids is [1] and the label reads
  // "Verify 1".
  const ids = shown === null ? [] : shownSelection(selected, shown);
  // An application that left the queue leaves the selection too, and does not come back
  // ticked should it return.
  useEffect(() => {
    if (shown === null) return;
    setSelected((before) => {
      // What is kept is always a part of what was there, so equal sizes mean that nothing fell
      // out. The old set is then returned as it is, which spares renderCard, dependent on
      // selected, a needless change.
      const kept = shownSelection(before, shown);
      return kept.length === before.size ? before : new Set(kept);
    });
  }, [shown, setSelected]);
  // Only the "submitted" tab offers checkboxes, and with them the bulk run.
  const selectable = status === "submitted";
  // Once the tab shown is in, the other tab's list loads while the page is idle, so that a
  // switch finds it there instead of waiting for it.
  useEffect(() => {
    if (shown === null) return;
    const other = queueTabs.find((tab) => tab.status !== status)?.status;
    if (other === undefined) return;
    runAfterFirstScreen(() => {
      // Asked when the idle task runs and not when it is planned, as the user may have left by
      // then. The empty catch keeps a failed early load from surfacing as an unhandled rejection;
      // nobody has asked for that list yet.
      if (isShown()) store.get(verificationQueueProvider(other)).catch(() => {});
    });
  }, [shown, status, store, isShown]);

  const choose = (next: string) => {
    setStatus(next);
    // Emptied at once instead of leaving it to the effect above, which does nothing until a list
    // is loaded.
    setSelected(new Set());
  };
  const tick = useCallback(
    (id: number, on: boolean) =>
      setSelected((before) => {
        // Works on a copy because a changed set must be a new object: renderCard depends on
        // selected by identity. Starting from before lets two quick ticks build on each other.
        const after = new Set(before);
        if (on) after.add(id);
        else after.delete(id);
        return after;
      }),
    [setSelected],
  );
  // Changes when the selection does, so the list gets a new function and draws the checkboxes
  // afresh; otherwise it stays the same between renders.
  const renderCard = useCallback(
    (application: ApplicationRecord) => (
      <VerificationCard
        application={application}
        selectable={selectable}
        selected={selected.has(application.id)}
        onSelect={(on) => tick(application.id, on)}
        onOpen={() => void navigate(`/staff/applicant/${application.id}`)}
      />
    ),
    [selectable, selected, tick, navigate],
  );
  const verifySelected = () =>
    run(async (screen) => {
      // Sends the ids of the render that the click belongs to, the same ones the button has
      // counted.
      const done = await runBulkVerify(screen, ids);
      // After a failure the ticks stay, so the user can try again without picking them anew.
      if (done && screen.isShown()) setSelected(new Set());
    });

  // The outer box is the frame the button is placed in, and only the inner box scrolls, so the
  // button stays in its corner. The padding below the list keeps the last card from ending up
  // under it.
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", position: "relative" }}>
      <ScreenBar
        title={translate("Verification")}
        onBack={asTab ? undefined : goBack}
        actions={asTab ? <NotificationBell /> : null}
      />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto", bgcolor: "background.default" }}>
        <Box ref={keepScroll} sx={readableColumnSx}>
          <Box sx={{ p: 1.5 }}>
            <ToggleButtonGroup
              exclusive
              fullWidth
              color="primary"
              value={status}
              onChange={(_event, next: string | null) => {
                // An exclusive group reports null when the pressed button is clicked again.
                // Ignoring it keeps one tab chosen and the ticks in place.
                if (next !== null) choose(next);
              }}
            >
              {queueTabs.map(({ status: value, label, icon: Icon }) => (
                <ToggleButton key={value} value={value} sx={segmentSx}>
                  <Icon aria-hidden fontSize="small" />
                  {translate(label)}
                </ToggleButton>
              ))}
            </ToggleButtonGroup>
          </Box>
          <Box sx={{ px: 1.5, pb: "90px" }}>
            <AsyncListView
              list={queue}
              emptyMessage={translate("Nothing to verify. Well done.")}
              emptyIcon={Verified}
            >
              {(applications) => (
                <WindowedList
                  items={applications}
                  itemKey={applicationKey}
                  renderItem={renderCard}
                  estimatedHeight={130}
                  label={translate("Verification")}
                  sizes={sizes}
                />
              )}
            </AsyncListView>
          </Box>
        </Box>
      </Box>
      {ids.length > 0 ? (
        <Fab
          variant="extended"
          color="primary"
          disabled={busy}
          onClick={verifySelected}
          sx={{ position: "absolute", right: 16, bottom: 16, textTransform: "none" }}
        >
          <DoneAll sx={{ mr: 1 }} />
          {translate("Verify {n}", { n: ids.length })}
        </Fab>
      ) : null}
    </Box>
  );
}
