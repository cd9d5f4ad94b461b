// What the dashboard shows of the overview's figures.

import type { CurrentUser } from "../../../core/records";
import type { DayCount, OverviewFigure } from "./overview-records";

/** The periods the dashboard offers, in days. */
export const dashboardPeriods = [7, 30, 90] as const;

/** The period the dashboard opens on. */
export const defaultDashboardDays = 30;

/** The change in percent, or null ("no earlier data") when both periods are 0. */
export function figureChange(figure: OverviewFigure): number | null {
  return figure.value === 0 && figure.previous === 0 ? null : figure.changePct;
}

/** Applicants per seat above this are shown in red. */
const highCompetition = 1.5;

export function isHighCompetition(competition: number | null): boolean {
  return competition !== null && competition > highCompetition;
}

const shownDays = 14;

/**
 * The bars of "Applications per day": none with fewer than two days, else the last 14,
 * each labelled by its day of the month ("2025-06-09" gives "09").
 */
export function dayBars(perDay: readonly DayCount[]): { label: string; value: number }[] | null {
  if (perDay.length < 2) return null;
  return perDay
    .slice(-shownDays)
    .map((day) => ({ label: day.date.slice(8), value: day.applications }));
}

/** The first word of the user's full name; empty when nobody is signed in. */
export function greetingName(user: CurrentUser | null): string {
  return user?.fullName.trim().split(/\s+/)[0] ?? "";
}

/** The applications card's sparkline: the per-day counts, drawn from four days on. */
export function sparklinePoints(perDay: readonly DayCount[]): number[] | null {
  return perDay.length > 3 ? perDay.map((day) => day.applications) : null;
}
