/*
 * Checks the pure figure helpers with small literal inputs: when a change is shown, where
 * competition turns red and which day bars are drawn. The competition cases also switch the app's
 * language, which outlives a single test, so it goes back to English after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { competitionText } from "../../../core/records";
import { setCurrentLanguage } from "../../../shared/app-language";
import { dayBars, figureChange, isHighCompetition } from "./dashboard-figures";

afterEach(() => setCurrentLanguage("en"));

/**
 * Gives n June days in order, each counting its day of the month minus 1, so a bar's value tells
 * which day it came from. Keep n at 30 or below for real dates.
 */
const days = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    date: `2025-06-${String(i + 1).padStart(2, "0")}`,
    applications: i,
  }));

describe("the dashboard's figures", () => {
  it.each([
    ["both periods 0", { value: 0, previous: 0, changePct: 0 }, null],
    ["a first period", { value: 5, previous: 0, changePct: 100 }, 100],
    ["nothing now", { value: 0, previous: 5, changePct: -100 }, -100],
  ])("shows a change only with earlier data: %s", (_case, figure, change) => {
    expect(figureChange(figure)).toBe(change);
  });

  // The limit itself stays plain: 1.5 is not red, 1.51 is.
  it.each([
    [1.5, "1.50x", "1,50x", false],
    [1.51, "1.51x", "1,51x", true],
    [null, "-", "-", false],
  ])("competition %s reads %s (%s in Indonesian), red: %s", (competition, en, id, red) => {
    expect(competitionText(competition)).toBe(en);
    setCurrentLanguage("id");
    expect(competitionText(competition)).toBe(id);
    expect(isHighCompetition(competition)).toBe(red);
  });

  it("draws no day bars for a single day, and only the last 14 of 20", () => {
    expect(dayBars(days(1))).toBeNull();
    const bars = dayBars(days(20));
    expect(bars?.map((bar) => bar.label)).toEqual([
      "07",
      "08",
      "09",
      "10",
      "11",
      "12",
      "13",
      "14",
      "15",
      "16",
      "17",
      "18",
      "19",
      "20",
    ]);
    // The last 14 of 20 begin at index 6, which is 2025-06-07 with 6 applications.
    expect(bars?.[0].value).toBe(6);
  });
});
