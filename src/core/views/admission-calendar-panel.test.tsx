/*
 * Checks the calendar from its date functions up to the rendered list. The function tests pass
 * `now` in as a fixed local moment, while the panel reads the clock itself, so its tests that
 * depend on the day fake `Date` before they render. Items and settings come from the record
 * parsers, so the cases also cover how date strings turn into moments. Language and clock are
 * shared by the tests, so both are put back around each one.
 */
import { screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { runInTimeZone } from "../../app/test-time-zone";
import { setCurrentLanguage } from "../../shared/app-language";
import { scheduleItemFromJson, schoolSettingsFromJson } from "../records";
import {
  AdmissionCalendarPanel,
  calendarDaysLeft,
  calendarItemDates,
  calendarItemState,
} from "./admission-calendar-panel";
import { renderInApp } from "./progress-test-kit";

// A zone with daylight saving: 2 November 2025 has 25 hours there.
runInTimeZone("America/New_York");

beforeEach(() => setCurrentLanguage("en"));
afterEach(() => vi.useRealTimers());

/**
 * Goes through the record parser, as real data does. The cases below rely on a bare date such as
 * "2025-06-01" becoming midnight on the local clock.
 */
const item = (from: string | null, to: string | null, label = "Registration") =>
  scheduleItemFromJson({ label, from, to });

// Local wall-clock moments.
const at = (y: number, m: number, d: number, h = 0, min = 0, ms = 0) =>
  new Date(y, m - 1, d, h, min, 0, ms);

describe("calendarItemState", () => {
  const june = item("2025-06-01", "2025-06-10");

  // The end is inclusive to the millisecond: `periodEnd` turns 10 June into 11 June 00:00, and a
  // period is over only when `now` is greater than that. Midnight itself is therefore still
  // current, and 1 ms later is over.
  it.each([
    ["the last moment before it starts", at(2025, 5, 31, 23, 59), "upcoming"],
    ["its first day at midnight", at(2025, 6, 1), "current"],
    ["late on its last day", at(2025, 6, 10, 23, 59), "current"],
    ["the midnight that ends its last day", at(2025, 6, 11), "current"],
    ["a moment after that midnight", at(2025, 6, 11, 0, 0, 1), "over"],
  ])("a period of 1 to 10 June is %s: %s", (_when, now, state) => {
    expect(calendarItemState(june, now)).toBe(state);
  });

  it("runs to the end of its last day on a day the clocks go back", () => {
    // With the repeated hour, 23:30 on 2 November is 24.5 hours after that day's midnight. An end
    // found by adding 24 hours would already call the period over; moving the calendar date by one
    // gives 3 November 00:00.
    const endsOnChange = item("2025-10-27", "2025-11-02");
    // 24 hours after 2 November 00:00 is only 23:00 on the local clock.
    expect(calendarItemState(endsOnChange, at(2025, 11, 2, 23, 30))).toBe("current");
    expect(calendarItemState(endsOnChange, at(2025, 11, 3, 0, 1))).toBe("over");
  });

  // A missing start fails the check for current, so such a period goes straight from upcoming to
  // over. A missing end returns upcoming before the clock is looked at, even seven months after
  // the start.
  it.each([
    ["without a start is never current", item(null, "2025-06-10"), at(2025, 6, 5), "upcoming"],
    ["without a start is over after its end", item(null, "2025-06-10"), at(2025, 6, 12), "over"],
    ["without an end is never over", item("2025-06-01", null), at(2026, 1, 1), "upcoming"],
  ])("a period %s", (_what, period, now, state) => {
    expect(calendarItemState(period, now)).toBe(state);
  });
});

describe("calendarDaysLeft", () => {
  // The count is the difference of local day numbers plus one, so the hour plays no part: 9 June
  // gives 10 - 9 + 1 = 2 and 11 June gives 10 - 11 + 1 = 0. Across the clock change, 1 to 3
  // November gives 3 although only 26 hours lie between the two moments.
  it.each([
    ["on its last day", item("2025-06-01", "2025-06-10"), at(2025, 6, 10, 23, 30), 1],
    ["the day before", item("2025-06-01", "2025-06-10"), at(2025, 6, 9, 0, 5), 2],
    ["a week before", item("2025-06-01", "2025-06-10"), at(2025, 6, 4), 7],
    ["once it is over", item("2025-06-01", "2025-06-10"), at(2025, 6, 11, 0, 0, 1), 0],
    // 03:00 UTC on 10 June is still 9 June on the local clock.
    [
      "by the local day of its end",
      item("2025-06-01", "2025-06-10T03:00:00Z"),
      at(2025, 6, 9, 8),
      1,
    ],
    [
      "across the night the clocks go back",
      item("2025-10-27", "2025-11-03"),
      at(2025, 11, 1, 23),
      3,
    ],
    ["without an end", item("2025-06-01", null), at(2025, 6, 4), null],
  ])("counts today and the last day %s", (_when, period, now, days) => {
    expect(calendarDaysLeft(period, now)).toBe(days);
  });
});

describe("calendarItemDates", () => {
  it.each([
    ["en", "2025-06-01", "2025-06-10", "Jun 1 - Jun 10"],
    ["id", "2025-08-17", "2025-08-20", "17 Agu - 20 Agu"],
    ["en", "2025-06-01", null, "Jun 1"],
    ["en", "2025-06-01", "2025-06-01", "Jun 1"],
    ["en", null, "2025-06-10", ""],
  ] as const)("in %s, %s to %s reads %j", (language, from, to, text) => {
    // Set before the call, because the month names are expected in the language current at that
    // time.
    setCurrentLanguage(language);
    expect(calendarItemDates(item(from, to))).toBe(text);
  });
});

describe("AdmissionCalendarPanel", () => {
  // On 14 June these three give one row of each state: the first ended on the 10th, the second
  // lasts just that day, and the third has no start and ends later.
  const settings = schoolSettingsFromJson({
    timeline: [
      { label: "Registration", from: "2025-06-01", to: "2025-06-10" },
      { label: "Selection test", from: "2025-06-14", to: "2025-06-14" },
      { label: "Announcement", from: null, to: "2025-06-20" },
    ],
  });

  it("gives one row per period in order, the current one marked and bold", () => {
    // Only `Date` is faked, so real timers keep running for the rendering and the queries. The
    // time must be set before rendering, since the panel takes `now` while it renders.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(at(2025, 6, 14, 9));
    renderInApp(<AdmissionCalendarPanel settings={settings} />);

    const rows = screen.getAllByRole("listitem");
    expect(rows.map((row) => row.dataset.state)).toEqual(["over", "current", "upcoming"]);
    expect(rows.map((row) => row.getAttribute("aria-current"))).toEqual([null, "date", null]);
    // `getByText` compares an element's own text, so the label is found despite the hidden state
    // word in a nested span, and the element found is the one carrying the weight.
    expect(within(rows[1] as HTMLElement).getByText("Selection test")).toHaveStyle({
      fontWeight: 800,
    });
    expect(within(rows[0] as HTMLElement).getByText("Registration")).toHaveStyle({
      fontWeight: 500,
    });
    expect(within(rows[0] as HTMLElement).getByText("Jun 1 - Jun 10")).toBeInTheDocument();
    expect(within(rows[1] as HTMLElement).getByText("Jun 14")).toBeInTheDocument();
  });

  it.each([
    ["en", ["done", "now", "not yet"]],
    ["id", ["selesai", "sekarang", "belum"]],
  ] as const)(
    "says whether each period is done, now or not yet, in words (%s)",
    (language, words) => {
      vi.useFakeTimers({ toFake: ["Date"] });
      vi.setSystemTime(at(2025, 6, 14, 9));
      setCurrentLanguage(language);
      renderInApp(<AdmissionCalendarPanel settings={settings} />);
      // Reads the whole primary line, which includes the visually hidden words. The labels stay
      // English in both languages, as only the state word is translated.
      const labels = screen
        .getAllByRole("listitem")
        .map((row) => row.querySelector(".MuiListItemText-primary")?.textContent);
      expect(labels).toEqual([
        `Registration, ${words[0]}`,
        `Selection test, ${words[1]}`,
        `Announcement, ${words[2]}`,
      ]);
    },
  );

  it("shows labels as received, untranslated", () => {
    setCurrentLanguage("id");
    renderInApp(<AdmissionCalendarPanel settings={settings} />);
    expect(screen.getByText("Selection test")).toBeInTheDocument();
  });

  it("is an empty card for an empty timeline", () => {
    // Settings without a timeline still draw the card, just with no rows in it.
    const { container } = renderInApp(
      <AdmissionCalendarPanel settings={schoolSettingsFromJson({})} />,
    );
    expect(container.querySelector(".MuiCard-root")).not.toBeNull();
    expect(screen.queryAllByRole("listitem")).toEqual([]);
  });
});
