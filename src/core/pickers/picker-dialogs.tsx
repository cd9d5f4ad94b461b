// The dialogs of the date and time pickers, loaded on first use (see pick-ymd-date.tsx).

import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import { AdapterDayjs } from "@mui/x-date-pickers/AdapterDayjs";
import { LocalizationProvider } from "@mui/x-date-pickers/LocalizationProvider";
import { enUS, idID } from "@mui/x-date-pickers/locales";
import { StaticDatePicker } from "@mui/x-date-pickers/StaticDatePicker";
import { StaticTimePicker } from "@mui/x-date-pickers/StaticTimePicker";
import dayjs, { type Dayjs } from "dayjs";
import "dayjs/locale/id";
import { type ReactNode, useState } from "react";
import { currentLanguage } from "../../shared/app-language";
import { translate } from "../../shared/translate";
import type { HostedDialogProps } from "../components/dialog-host";

/**
 * The frame holds no choice of its own: the dialog that uses it keeps the value and decides in
 * onCancel and onAccept what to close with. Dismissing the dialog by the backdrop or Escape runs
 * onCancel too.
 */
type PickerFrameProps = {
  open: boolean;
  onExited: () => void;
  label: string;
  onCancel: () => void;
  onAccept: () => void;
  children: ReactNode;
};

// The picker in the app's language, with Cancel and OK of our own: the library's action bar
// reports no choice when OK is pressed on the date it opened on.
function PickerFrame({ open, onExited, label, onCancel, onAccept, children }: PickerFrameProps) {
  const language = currentLanguage();
  // One set of texts serves both the picker inside and the two buttons below, so their languages
  // cannot differ. A language other than "id" gets the English texts, matching the adapter locale.
  const texts = (language === "id" ? idID : enUS).components.MuiLocalizationProvider.defaultProps
    .localeText;
  return (
    <Dialog
      open={open}
      onClose={onCancel}
      slotProps={{ transition: { onExited }, paper: { "aria-label": label } as object }}
    >
      <LocalizationProvider
        dateAdapter={AdapterDayjs}
        adapterLocale={language === "id" ? "id" : "en"}
        localeText={texts}
      >
        {children}
      </LocalizationProvider>
      <DialogActions>
        <Button onClick={onCancel}>{texts.cancelButtonLabel}</Button>
        <Button variant="contained" onClick={onAccept}>
          {texts.okButtonLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * An empty action list takes the library's own buttons away, leaving the frame's Cancel and OK as
 * the one way to finish.
 */
const noActions = { actionBar: { actions: [] } };

type YmdDateDialogProps = HostedDialogProps<Date> & { first: Date; last: Date; initial: Date };

export function YmdDateDialog({ open, close, onExited, first, last, initial }: YmdDateDialogProps) {
  // The state starts on `initial`, so OK without a pick gives that date. The function runs on the
  // first render alone; a later change of `initial` does not move the choice.
  const [value, setValue] = useState<Dayjs>(() => dayjs(initial));
  return (
    <PickerFrame
      open={open}
      onExited={onExited}
      label={translate("Choose a date")}
      onCancel={() => close(null)}
      onAccept={() => close(value.toDate())}
    >
      <StaticDatePicker
        value={value}
        minDate={dayjs(first)}
        maxDate={dayjs(last)}
        onChange={(next) => {
          // The library can report null or an invalid date. Keeping the last valid one means OK
          // never closes with an invalid date.
          if (next?.isValid()) setValue(next);
        }}
        slotProps={noActions}
      />
    </PickerFrame>
  );
}

/**
 * On the 24-hour clock: hour 0 to 23, minute 0 to 59.
 */
export type HourMinute = Readonly<{ hour: number; minute: number }>;

type HourMinuteDialogProps = HostedDialogProps<HourMinute> & { initial: HourMinute };

export function HourMinuteDialog({ open, close, onExited, initial }: HourMinuteDialogProps) {
  // The picker needs a full date, so the time is laid on today; for 14:30 that is today at
  // 14:30:00. The day is dropped again on OK, which reads hour and minute alone.
  const [value, setValue] = useState<Dayjs>(() =>
    dayjs().startOf("day").hour(initial.hour).minute(initial.minute),
  );
  return (
    <PickerFrame
      open={open}
      onExited={onExited}
      label={translate("Choose a time")}
      onCancel={() => close(null)}
      onAccept={() => close({ hour: value.hour(), minute: value.minute() })}
    >
      <StaticTimePicker
        value={value}
        ampm={false}
        onChange={(next) => {
          // As in the date dialog, an empty or invalid report leaves the last valid time in place.
          if (next?.isValid()) setValue(next);
        }}
        slotProps={noActions}
      />
    </PickerFrame>
  );
}
