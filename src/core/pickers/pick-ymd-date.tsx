// The date and time pickers. Their dialogs and the picker library load in a chunk of their
// own on first use, so no screen carries them before a picker opens.

import { retriedLoad } from "../../app/retried-load";
import { formatYmdDate } from "../../shared/format";
import { translate } from "../../shared/translate";
import { openHostedDialog } from "../components/dialog-host";
import { loadChunk } from "../components/lazy-view";
import { loadOrOfferRetry } from "../load-or-offer-retry";
import type { HourMinute } from "./picker-dialogs";

// The dialogs' module holds the time type, so that it need not import this one back.
export type { HourMinute };

export type YmdDateRange = {
  /** The first date that can be chosen. */
  readonly first: Date;
  /** The last date that can be chosen. */
  readonly last: Date;
  /** Shown first; today when not given. Held within first and last. */
  readonly initial?: Date | null;
};

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The date the picker opens on: `initial` (else today) held within the range. */
export function initialPickerDate(range: YmdDateRange, today = new Date()): Date {
  const first = startOfDay(range.first);
  const last = startOfDay(range.last);
  const wanted = startOfDay(range.initial ?? today);
  if (wanted < first) return first;
  if (wanted > last) return last;
  return wanted;
}

const loadPickerDialogs = retriedLoad(() => loadChunk(() => import("./picker-dialogs")));

/**
 * Opens a date picker between `first` and `last`; gives the chosen local date as
 * "YYYY-MM-DD", or null when it is cancelled. When the picker's code does not arrive, a
 * snack bar says so and offers Try again; null when the user lets it go.
 */
export async function pickYmdDate(range: YmdDateRange): Promise<string | null> {
  const dialogs = await loadOrOfferRetry(
    loadPickerDialogs,
    translate("The date picker could not be loaded. Check the connection and try again."),
  );
  if (dialogs === null) return null;
  const { YmdDateDialog } = dialogs;
  const chosen = await openHostedDialog<Date>((props) => (
    <YmdDateDialog
      {...props}
      first={startOfDay(range.first)}
      last={startOfDay(range.last)}
      initial={initialPickerDate(range)}
    />
  ));
  return chosen === null ? null : formatYmdDate(chosen);
}

/**
 * Opens a 24-hour time picker on `initial`; gives the chosen time, or null when cancelled
 * (or when its code does not arrive and the user lets the offer to try again go).
 */
export async function pickHourMinute(initial: HourMinute): Promise<HourMinute | null> {
  const dialogs = await loadOrOfferRetry(
    loadPickerDialogs,
    translate("The time picker could not be loaded. Check the connection and try again."),
  );
  if (dialogs === null) return null;
  const { HourMinuteDialog } = dialogs;
  return openHostedDialog<HourMinute>((props) => <HourMinuteDialog {...props} initial={initial} />);
}
