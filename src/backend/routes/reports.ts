// Reports and the staff dashboard. Everything is recounted from the store on each call;
// only applications past the draft count, unless a figure says otherwise.

import { trackCodes, candidateStatuses as verifiedOrLater } from "../../shared/admission-codes.ts";
import { translate } from "../../shared/translate.ts";
import { formatIsoDate, parseLocalTime } from "../rules/calendar.ts";
import { type CsvValue, csvText } from "../rules/csv.ts";
import { averageGrades, roundOneDecimal, roundTwoDecimals } from "../rules/score.ts";
import { compareTexts } from "../rules/text-order.ts";
import { DemoError } from "../server/errors.ts";
import { queryParamInt } from "../server/request-values.ts";
import { type DemoRequestContext, type DemoRouteRow, route } from "../server/route-types.ts";
import { type DemoApplication, type DemoStore, textForm } from "../store/store.ts";

/**
 * null means there is no figure, as for a session nobody was scored in, and is kept apart from 0.
 */
export type ReportCell = string | number | null;

/**
 * The common shape behind both the JSON answer and the CSV export. Cells are matched to headers by
 * position alone, so a column that is added or moved has to change the headers, every row and the
 * decimal indexes, which start at 0.
 */
export interface ReportTable {
  headers: string[];
  rows: ReportCell[][];
  /** Indexes of the columns whose numbers are decimals (written with a point in CSV). */
  decimalColumns: ReadonlySet<number>;
}

/**
 * Sets the lines of the funnel report and their order. A status missing here gets no line, even if
 * applications have it.
 */
const funnelStatuses = [
  "submitted",
  "fix_needed",
  "rejected",
  "verified",
  "accepted",
  "waitlist",
  "not_accepted",
  "reregistered",
  "forfeited",
] as const;

function nonDraftApplications(store: DemoStore): DemoApplication[] {
  return store.applications.filter((application) => application.status !== "draft");
}

function countWhere<T>(items: readonly T[], test: (item: T) => boolean): number {
  let count = 0;
  for (const item of items) if (test(item)) count += 1;
  return count;
}

/**
 * The mean of the applicants' own averages, so an applicant with many grades weighs no more than
 * one with few, and one without grades pulls it down: 85 and 0 give 42.5. The divisor is at least
 * 1, which makes an empty group 0 and not NaN.
 */
function meanGrade(applications: readonly DemoApplication[]): number {
  let sum = 0;
  for (const application of applications) sum += averageGrades(application);
  return roundOneDecimal(sum / Math.max(applications.length, 1));
}

function funnelReport(applications: readonly DemoApplication[]): ReportTable {
  return {
    headers: ["Status", "Applicants"],
    rows: funnelStatuses.map((status) => [
      status,
      countWhere(applications, (application) => application.status === status),
    ]),
    decimalColumns: new Set(),
  };
}

/**
 * Rows follow the order of the store's tracks. The cut-off is read from the stored result, not
 * from a ranking worked out now, so it is null as long as there is no result or the result has no
 * entry for the track.
 */
function trackReport(store: DemoStore, applications: readonly DemoApplication[]): ReportTable {
  const cut = store.settings.result?.cut ?? null;
  return {
    headers: ["Track", "Seats", "Applicants", "Verified", "Average grade", "Cut-off"],
    rows: store.tracks.map((track) => {
      const ofTrack = applications.filter((application) => application.track === track.code);
      return [
        track.code,
        track.seats,
        ofTrack.length,
        countWhere(ofTrack, (application) => verifiedOrLater.has(application.status)),
        meanGrade(ofTrack),
        cut !== null && Object.hasOwn(cut, track.code) ? (cut[track.code] ?? null) : null,
      ];
    }),
    decimalColumns: new Set([4, 5]),
  };
}

function schoolReport(applications: readonly DemoApplication[]): ReportTable {
  const bySchool = new Map<string, DemoApplication[]>();
  for (const application of applications) {
    const school = textForm(application.origin_school);
    const group = bySchool.get(school);
    if (group) group.push(application);
    else bySchool.set(school, [application]);
  }
  // A Map keeps the order in which schools were first seen and sort is stable, so schools with
  // equally many applicants stay in that order. Sorting by size alone is enough for that.
  const groups = [...bySchool].sort((a, b) => b[1].length - a[1].length);
  return {
    headers: ["Previous school", "Applicants", "Accepted", "Average grade"],
    rows: groups.map(([school, group]) => [
      school,
      group.length,
      countWhere(
        group,
        (application) => application.status === "accepted" || application.status === "reregistered",
      ),
      meanGrade(group),
    ]),
    decimalColumns: new Set([3]),
  };
}

/**
 * One row for each pair of method and kind. The payment's status is not looked at: a refunded
 * payment still adds its full amount to collected, and the refund is summed beside it, so
 * collected is the sum before refunds.
 */
function financeReport(store: DemoStore): ReportTable {
  const byPair = new Map<
    string,
    { method: string; kind: string; count: number; collected: number; refunded: number }
  >();
  for (const payment of store.payments) {
    // The joined key groups the payments and later sorts the rows, which puts the method before
    // the kind.
    const key = `${payment.method}|${payment.kind}`;
    let row = byPair.get(key);
    if (!row) {
      row = { method: payment.method, kind: payment.kind, count: 0, collected: 0, refunded: 0 };
      byPair.set(key, row);
    }
    row.count += 1;
    row.collected += payment.amount;
    row.refunded += payment.refund_amount;
  }
  return {
    headers: ["Method", "Type", "Payments", "Collected", "Refunded"],
    rows: [...byPair]
      .sort((a, b) => compareTexts(a[0], b[0]))
      .map(([, row]) => [row.method, row.kind, row.count, row.collected, row.refunded]),
    decimalColumns: new Set(),
  };
}

function testsReport(store: DemoStore, applications: readonly DemoApplication[]): ReportTable {
  // Sorted on a copy, since sort works in place and would otherwise reorder the store's own
  // sessions.
  const sessions = [...store.testSessions].sort((a, b) =>
    compareTexts(textForm(a.date), textForm(b.date)),
  );
  return {
    headers: ["Session", "Seated", "Checked in", "Scored", "Average"],
    rows: sessions.map((session) => {
      const seated = applications.filter(
        (application) => application.test_session_id === session.id,
      );
      const scores: number[] = [];
      for (const application of seated) {
        // A score of 0 is a score and counts in the average; only null means not scored. Number
        // makes sure the sum below adds and does not join texts.
        if (application.test_score !== null) scores.push(Number(application.test_score));
      }
      const sum = scores.reduce((total, score) => total + score, 0);
      // Seated, checked in and scored are counted separately, so someone can be scored without
      // being checked in. With no scores the average is null, which also avoids dividing 0 by 0.
      return [
        session.name,
        seated.length,
        countWhere(seated, (application) => application.checked_in === true),
        scores.length,
        scores.length === 0 ? null : roundOneDecimal(sum / scores.length),
      ];
    }),
    decimalColumns: new Set([4]),
  };
}

/**
 * Four distance bands up to the radius and one beyond, each holding its upper bound, so
 * that the band that ends at the radius is exactly the catchment (a home at the radius is
 * inside it). With a radius of 6 the labels are 0.0-2.0, 2.0-4.0, 4.0-6.0 and 6.0-99.0.
 */
function geoReport(store: DemoStore, applications: readonly DemoApplication[]): ReportTable {
  const radius = Number(store.settings.radius);
  // Five bounds make four bands. The last bound, 999, takes in homes beyond the radius, while the
  // label of that band is capped at 99.
  const bounds = [0, radius / 3, (radius * 2) / 3, radius, 999];
  const rows: ReportCell[][] = [];
  for (let band = 0; band < 4; band += 1) {
    const lower = bounds[band];
    const upper = bounds[band + 1];
    const inBand = applications.filter((application) => {
      const distance = Number(application.distance);
      // Only the first band includes its lower bound, so that a distance of 0 is counted. In the
      // others the lower bound belongs to the band before: with a radius of 6, a home at 2 counts
      // in 0.0-2.0 and not again in 2.0-4.0.
      return (band === 0 ? distance >= lower : distance > lower) && distance <= upper;
    });
    rows.push([
      `${lower.toFixed(1)}-${Math.min(upper, 99).toFixed(1)}`,
      inBand.length,
      countWhere(inBand, (application) => application.track === "zone"),
    ]);
  }
  return {
    headers: ["Distance band", "Applicants", "Zone track"],
    rows,
    decimalColumns: new Set(),
  };
}

/** One of the six report tables by its exact key; any other key: 404 "Unknown report". */
export function buildReport(store: DemoStore, key: string): ReportTable {
  // Drafts are taken out once here, and the report functions rely on it: none of them filters
  // again. The finance report works on payments and so does not use this list.
  const applications = nonDraftApplications(store);
  switch (key) {
    case "funnel":
      return funnelReport(applications);
    case "track":
      return trackReport(store, applications);
    case "school":
      return schoolReport(applications);
    case "finance":
      return financeReport(store);
    case "tests":
      return testsReport(store, applications);
    case "geo":
      return geoReport(store, applications);
    default:
      throw new DemoError(404, translate("Unknown report"));
  }
}

/** The report as the interface sends it: titles and rows. */
export function reportJson(table: ReportTable) {
  // The decimal columns stay behind, because only the CSV writer needs them; in JSON the numbers
  // go out as they are.
  return { headers: table.headers, rows: table.rows };
}

/** The header line, then one line per row, joined by line feeds; no line end at the end. */
export function reportToCsv(table: ReportTable): string {
  const lines: CsvValue[][] = [table.headers, ...table.rows];
  // The column indexes are what turns an average of 0 into 0.0, while a count of 0 in the same row
  // stays 0.
  return csvText(lines, table.decimalColumns);
}

/**
 * Periods are steps of 24 hours back from the clock, not calendar days, so they begin at the
 * clock's time of day.
 */
const dayMilliseconds = 86_400_000;

/** The change against the previous period in percent, one decimal; 100.0 from nothing. */
function changePercent(value: number, previous: number): number {
  // A percentage of 0 cannot be worked out, so a start from nothing is set to 100, and 0 against 0
  // to no change.
  if (previous === 0) return value !== 0 ? 100 : 0;
  return roundOneDecimal(((value - previous) / previous) * 100);
}

function periodFigure(value: number, previous: number) {
  return { value, previous, change_pct: changePercent(value, previous) };
}

/** The dashboard: the last `days` days against the days before, and whole-store counts. */
export function demoOverview(store: DemoStore, days: number) {
  // The time comes from the store's clock, not the system's, so a store with a fixed clock gives
  // the same figures on every run.
  const now = store.clock().getTime();
  const periodStart = now - days * dayMilliseconds;
  // The earlier period is as long as the current one and ends where that begins. For 7 days at
  // 08:00 on 2 March, the current period starts at 08:00 on 23 February and the earlier one at
  // 08:00 on 16 February.
  const previousStart = now - 2 * days * dayMilliseconds;
  const applications = nonDraftApplications(store);

  const current: Date[] = [];
  let previousApplications = 0;
  for (const application of applications) {
    // Without a submission time an application belongs to neither period, but it still counts in
    // the whole-store figures below.
    if (application.submitted_at === null) continue;
    const submitted = parseLocalTime(application.submitted_at);
    const time = submitted.getTime();
    // The order of the two tests keeps the periods apart: the later start is tried first, so the
    // second branch sees only older times. There is no upper limit, so a time after the clock
    // counts as current.
    if (time >= periodStart) current.push(submitted);
    else if (time >= previousStart) previousApplications += 1;
  }

  let currentFees = 0;
  let previousFees = 0;
  // Fees are placed by the creation time of the payment and counted in full; neither its status
  // nor a refund lowers them.
  for (const payment of store.payments) {
    const time = parseLocalTime(payment.created_at).getTime();
    if (time >= periodStart) currentFees += payment.amount;
    else if (time >= previousStart) previousFees += payment.amount;
  }

  // Used as a divisor in the answer, where a sum of 0 is replaced by 1: 12 applicants over no
  // seats give 12, and over 115 seats 0.1.
  const seats = store.tracks.reduce((sum, track) => sum + track.seats, 0);
  const perDay = new Map<string, number>();
  for (const submitted of current) {
    // Grouped by local date and only for the current period. A day without submissions gets no
    // entry, so a chart has to fill the gaps itself. The first date can be incomplete, as the
    // period may start in the middle of that day.
    const date = formatIsoDate(submitted);
    perDay.set(date, (perDay.get(date) ?? 0) + 1);
  }
  const statusCount = (status: string) =>
    countWhere(applications, (application) => application.status === status);

  // The period affects only applications, fees_collected and per_day. In the funnel, accepted
  // includes those who have reregistered, while seats_not_confirmed counts the ones who have not
  // yet done so. The draft alert reads the store's full list, because drafts were already removed
  // from the filtered one.
  return {
    stage: store.settings.stage,
    applications: periodFigure(current.length, previousApplications),
    fees_collected: periodFigure(currentFees, previousFees),
    applicants_per_seat: roundTwoDecimals(applications.length / (seats === 0 ? 1 : seats)),
    funnel: {
      applications: applications.length,
      verified: countWhere(applications, (application) => verifiedOrLater.has(application.status)),
      tested: countWhere(applications, (application) => application.test_score !== null),
      accepted: statusCount("accepted") + statusCount("reregistered"),
      enrolled: statusCount("reregistered"),
    },
    alerts: {
      documents_to_verify: statusCount("submitted"),
      waiting_for_fix: statusCount("fix_needed"),
      drafts: countWhere(store.applications, (application) => application.status === "draft"),
      seats_not_confirmed: statusCount("accepted"),
    },
    by_track: trackCodes.map((code) => {
      // The rows follow trackCodes, not the store. A track missing from the store keeps its row
      // and its applicants, with null for seats and competition; a track with 0 seats shows the 0
      // but also has null as competition.
      const track = store.tracks.find((candidate) => candidate.code === code);
      const trackSeats = track ? track.seats : null;
      const applicants = countWhere(applications, (application) => application.track === code);
      return {
        track: code,
        seats: trackSeats,
        applicants,
        competition:
          trackSeats === null || trackSeats < 1 ? null : roundTwoDecimals(applicants / trackSeats),
      };
    }),
    per_day: [...perDay]
      .sort((a, b) => compareTexts(a[0], b[0]))
      .map(([date, count]) => ({ date, applications: count })),
  };
}

function reportKeyOf(request: { pathParameters: ReadonlyMap<string, string> }): string {
  return request.pathParameters.get("key") ?? "";
}

function handleGetOverview({ request, store }: DemoRequestContext) {
  // The default of 30 applies only when queryParamInt yields no number. A 0 or a negative number
  // is passed on and gives a period that starts now or in the future.
  return demoOverview(store, queryParamInt(request, "days") ?? 30);
}

function handleGetReport({ request, store }: DemoRequestContext) {
  return reportJson(buildReport(store, reportKeyOf(request)));
}

function handleExportReportCsv({ request, store }: DemoRequestContext) {
  // Built from the same table as the JSON answer, so both show the same rows and an unknown key
  // fails the same way in both.
  return reportToCsv(buildReport(store, reportKeyOf(request)));
}

/**
 * The two report routes name the same section, "reports", and the dashboard has its own; a change
 * for one report route should be made for the other as well, or the screen and its export would
 * differ in who may open them.
 */
export const reportRoutes: readonly DemoRouteRow[] = [
  route("GET", "/admin/overview", "section", handleGetOverview, "dashboard"),
  route("GET", "/admin/reports/{key}", "section", handleGetReport, "reports"),
  route("GET", "/admin/reports/{key}/export.csv", "section", handleExportReportCsv, "reports"),
];
