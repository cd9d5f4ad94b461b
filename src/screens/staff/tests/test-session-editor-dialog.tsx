/*
 * Lets staff create or edit a test session in a dialog and sends the result to the server. The
 * dialog keeps a draft in local state, filled from the given session or from defaults, and makes
 * no request itself: it closes with a finished body, or with null when dismissed. The save
 * function opens it, waits for that body and picks the request to send. The rules for defaults,
 * validity and the body's shape come from the editor's state module, so the dialog only connects
 * them to fields.
 */
import CalendarMonth from "@mui/icons-material/CalendarMonth";
import Check from "@mui/icons-material/Check";
import Schedule from "@mui/icons-material/Schedule";
import Button from "@mui/material/Button";
import Chip from "@mui/material/Chip";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import Stack from "@mui/material/Stack";
import TextField from "@mui/material/TextField";
import { useId, useState } from "react";
import { runChangeAction, type ScreenContext } from "../../../core/actions/run-guarded-action";
import { type HostedDialogProps, openHostedDialog } from "../../../core/components/dialog-host";
import { pickHourMinute, pickYmdDate } from "../../../core/pickers/pick-ymd-date";
import type { TestSession } from "../../../core/records";
import { formatServerDate, parseServerTime, statusLabel } from "../../../shared/format";
import { translate } from "../../../shared/translate";
import {
  addDays,
  canSaveEditor,
  editorBody,
  initialEditorState,
  sessionTrackChoices,
  startTimeOf,
  startTimeText,
  type TestSessionEditorState,
  toggleTrack,
} from "./test-session-editor";
import { testSessionRepositoryProvider } from "./test-session-repository";

/**
 * The type the dialog closes with and the repository receives, keyed by the server's field names,
 * such as start_time, and not by those of the draft.
 */
type EditorBody = Record<string, unknown>;

/**
 * Adds the session to the props the dialog host supplies. Null means a new session and decides
 * both the title and the starting values.
 */
type EditorDialogProps = HostedDialogProps<EditorBody> & { session: TestSession | null };

/** Creates or edits one session; closes with the body to send, or null on Cancel. */
export function TestSessionEditorDialog({ open, close, onExited, session }: EditorDialogProps) {
  // A generated id ties the title to the dialog as its accessible name, without a fixed id that
  // could occur twice on the page.
  const titleId = useId();
  // Passed as a function, so the draft is built on the first render only. A later change of the
  // session prop would not reset what has been typed.
  const [state, setState] = useState<TestSessionEditorState>(() => initialEditorState(session));
  // Merges into the latest draft rather than the one seen at render time. The pickers need this:
  // they call it after an await, when their own copy of the state may be old and would undo newer
  // changes.
  const set = (changes: Partial<TestSessionEditorState>) =>
    setState((before) => ({ ...before, ...changes }));

  const chooseDate = async () => {
    // The range is counted from today, not from the session's date: on 10 June 2025 it runs from
    // 11 May 2025 to 10 June 2026.
    const today = new Date();
    const chosen = await pickYmdDate({
      first: addDays(today, -30),
      last: addDays(today, 365),
      initial: parseServerTime(state.date),
    });
    // Null means the picker was left without a choice, and the date stays as it was.
    if (chosen !== null) set({ date: chosen });
  };
  const chooseTime = async () => {
    // The stored text is turned into hour and minute for the picker and the choice back into
    // "HH:MM", so a draft holding "9" opens on 09:00 and is stored as "09:00" once confirmed.
    const chosen = await pickHourMinute(startTimeOf(state.startTime));
    if (chosen !== null) set({ startTime: startTimeText(chosen) });
  };
  const save = () => {
    // The same test disables the button; repeating it here keeps an unfinished draft from closing
    // the dialog by any other call.
    if (canSaveEditor(state)) close(editorBody(state));
  };

  return (
    <Dialog
      open={open}
      onClose={() => close(null)}
      scroll="paper"
      aria-labelledby={titleId}
      slotProps={{ transition: { onExited }, paper: { sx: { width: 400, m: 2 } } }}
    >
      <DialogTitle id={titleId}>
        {translate(session === null ? "New session" : "Edit session")}
      </DialogTitle>
      <DialogContent>
        <Stack spacing={2} sx={{ pt: 1 }}>
          <TextField
            label={`${translate("Name")} *`}
            value={state.name}
            onChange={(event) => set({ name: event.target.value })}
          />
          <Stack direction="row" spacing={1}>
            <Button
              variant="outlined"
              startIcon={<CalendarMonth />}
              onClick={() => void chooseDate()}
              sx={{ flex: 1, minWidth: 0 }}
            >
              {formatServerDate(state.date)}
            </Button>
            <Button
              variant="outlined"
              startIcon={<Schedule />}
              onClick={() => void chooseTime()}
              sx={{ flex: 1, minWidth: 0 }}
            >
              {state.startTime}
            </Button>
          </Stack>
          <TextField
            label={translate("Room")}
            value={state.room}
            onChange={(event) => set({ room: event.target.value })}
          />
          <TextField
            label={translate("Proctor")}
            value={state.proctor}
            onChange={(event) => set({ proctor: event.target.value })}
          />
          <TextField
            label={translate("Capacity")}
            value={state.capacity}
            onChange={(event) => set({ capacity: event.target.value })}
            slotProps={{ htmlInput: { inputMode: "numeric", pattern: "[0-9]*" } }}
          />
          <Stack direction="row" useFlexGap spacing={1} sx={{ flexWrap: "wrap" }}>
            {sessionTrackChoices.map((code) => {
              // Drives the chip's look and its pressed state, and its opposite is what a click
              // asks for. Taking a track out and putting it back moves it to the end of the list.
              const selected = state.tracks.includes(code);
              return (
                <Chip
                  key={code}
                  label={statusLabel(code)}
                  icon={selected ? <Check /> : undefined}
                  color={selected ? "primary" : "default"}
                  variant={selected ? "filled" : "outlined"}
                  aria-pressed={selected}
                  onClick={() => set({ tracks: toggleTrack(state.tracks, code, !selected) })}
                />
              );
            })}
          </Stack>
        </Stack>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(null)}>{translate("Cancel")}</Button>
        <Button variant="contained" disabled={!canSaveEditor(state)} onClick={save}>
          {translate("Save")}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Opens the editor for the session (null: a new one) and saves what it closes with:
 * POST for a new session, PUT for an existing one. Gives whether a save succeeded.
 */
export async function saveTestSession(
  screen: ScreenContext,
  session: TestSession | null,
): Promise<boolean> {
  // Waits until the dialog closes. The host's props are spread first and the session added, so the
  // host alone controls opening and closing.
  const body = await openHostedDialog<EditorBody>((props) => (
    <TestSessionEditorDialog {...props} session={session} />
  ));
  // Two reasons to stop without a request: the dialog was dismissed, or the screen that asked went
  // away while it was open. Both give false, as a refused save does.
  if (body === null || !screen.isShown()) return false;
  const repository = screen.access.get(testSessionRepositoryProvider);
  // The request is passed as a function, so it starts inside the runner, which can then turn a
  // refusal into an error snack and a false result. Editing session 3 sends a PUT to its own path,
  // while null sends a POST that names no id.
  return runChangeAction(
    screen,
    () =>
      session === null
        ? repository.postTestSession(body)
        : repository.putTestSessionAdmin(session.id, body),
    "Session saved",
  );
}
