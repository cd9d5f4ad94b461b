// The admission tracks: the public list with each track's documents and weights, and the
// staff's seats, quotas and track texts, locked once the results are published.

import { trackCodes } from "../../shared/admission-codes.ts";
import { splitSeats } from "../../shared/seat-split.ts";
import { translate } from "../../shared/translate.ts";
import { roundTwoDecimals } from "../rules/score.ts";
import { isGiven, readBodyMap, readBodyWhole, requireBodyDecimal } from "../server/body-values.ts";
import { DemoError, DemoRuleError } from "../server/errors.ts";
import { requestBodyMap } from "../server/request-values.ts";
import { type DemoRequestContext, type DemoRouteRow, route } from "../server/route-types.ts";
import { demoResultsPublished } from "../store/stage.ts";
import {
  type DemoStore,
  requiredDocumentsForTrack,
  textForm,
  writeAuditEntry,
} from "../store/store.ts";

/**
 * `Math.round` alone takes halves upwards, so -2.5 would become -2. Rounding the absolute value
 * and putting the sign back gives -3, while 99.5 still becomes 100.
 */
function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * Seats per track (zone, merit, transfer, equity) by largest remainder (`splitSeats`), for
 * percentages that are not negative and add up to 100 once rounded.
 */
export function splitSeatsByPercent(capacity: number, percents: readonly number[]): number[] {
  // This check is needed besides the sum: 50, 50, 50 and -50 add up to 100 and would otherwise
  // pass.
  if (percents.some((percent) => percent < 0)) {
    throw new DemoRuleError(translate("Percentages cannot be negative"));
  }
  const sum = percents.reduce((total, percent) => total + percent, 0);
  // Rounding leaves room for decimal percentages: three times 33.3 makes 99.9 and passes, while
  // 99.4 rounds to 99 and is refused.
  if (roundHalfAwayFromZero(sum) !== 100) {
    throw new DemoRuleError(translate("Percentages must add up to 100"));
  }
  return splitSeats(capacity, percents);
}

/**
 * Both handlers that change tracks call this first, before they read the body or touch a track, so
 * a locked request changes nothing.
 */
function refuseWhenQuotasLocked(store: DemoStore): void {
  if (demoResultsPublished(store)) {
    throw new DemoRuleError(translate("The results are published. Quotas can no longer change."));
  }
}

function handleListTracks({ store }: DemoRequestContext) {
  return store.tracks.map((track) => ({
    code: track.code,
    name: track.name,
    seats: track.seats,
    requires_test: track.requires_test,
    description: track.description,
    // An unknown track code throws: a fault of the store, answered 500.
    documents: requiredDocumentsForTrack(track.code),
    weights: Object.hasOwn(store.settings.weights, track.code)
      ? store.settings.weights[track.code]
      : {},
  }));
}

function handleListTracksAdmin({ store }: DemoRequestContext) {
  // Applicants are tallied in one pass over the applications, and the tracks below only look up
  // their count. Drafts are left out because they have not been submitted.
  const applicants = new Map<string, number>();
  for (const application of store.applications) {
    if (application.status === "draft") continue;
    applicants.set(application.track, (applicants.get(application.track) ?? 0) + 1);
  }
  // The capacity is the stored setting and the total is added up from the tracks. The two can
  // differ after a single track has been edited.
  return {
    capacity: store.settings.capacity,
    total_seats: store.tracks.reduce((sum, track) => sum + track.seats, 0),
    tracks: store.tracks.map((track) => {
      // A track without applications has no entry in the map and counts as 0.
      const count = applicants.get(track.code) ?? 0;
      // Competition is applicants per seat to two decimals: 50 applicants for 36 seats give 1.39.
      // Below one seat it is null, which avoids dividing by zero.
      return {
        code: track.code,
        name: track.name,
        seats: track.seats,
        requires_test: track.requires_test,
        description: track.description,
        applicants: count,
        competition: track.seats < 1 ? null : roundTwoDecimals(count / track.seats),
      };
    }),
  };
}

function handleUpdateTrack({ request, store }: DemoRequestContext) {
  refuseWhenQuotasLocked(store);
  const code = request.pathParameters.get("code") ?? "";
  const track = store.tracks.find((candidate) => candidate.code === code);
  if (!track) throw new DemoError(404, translate("Unknown track"));
  store.tracks.touch(track);
  const body = requestBodyMap(request);
  // Null means that no seats were given, and the track then keeps its number. The other two fields
  // are also changed only when given.
  const seats = readBodyWhole(body.seats, "seats");
  if (seats !== null) track.seats = Math.max(0, seats);
  // Only the boolean true switches the test on; another given value, such as the text "yes",
  // switches it off.
  if (isGiven(body.requires_test)) track.requires_test = body.requires_test === true;
  if (isGiven(body.description)) track.description = textForm(body.description);
  // Written after the edits, so the entry carries the seats as stored: a request for -5 is logged
  // as "transfer 0".
  writeAuditEntry(store, request.user, "track.update", `${track.code} ${track.seats}`);
  return { code: track.code, seats: track.seats, requires_test: track.requires_test };
}

function handleSetTrackQuotas({ request, store }: DemoRequestContext) {
  refuseWhenQuotasLocked(store);
  const body = requestBodyMap(request);
  // Absent percentages become an empty map and so end in the refusal below.
  const given = readBodyMap(body.percents, "percents") ?? {};
  // Only the presence of the keys is checked here; their values are read further down. Keys that
  // are not track codes are never looked at.
  if (!trackCodes.every((code) => Object.hasOwn(given, code))) {
    throw new DemoRuleError(translate("Give a percentage for every track"));
  }
  // Without a capacity in the body the stored one is divided anew.
  const capacity = readBodyWhole(body.capacity, "capacity") ?? store.settings.capacity;
  if (capacity < 0) throw new DemoRuleError(translate("The capacity cannot be negative"));
  // The order of `trackCodes` is kept from here on: the seat at an index belongs to the code at
  // the same index.
  const percents = trackCodes.map((code) => requireBodyDecimal(given[code], `percents.${code}`));
  // The capacity is stored only together with the seats it gives.
  const seats = splitSeatsByPercent(capacity, percents);
  store.settings.capacity = capacity;
  const answer: Record<string, number> = {};
  trackCodes.forEach((code, index) => {
    const track = store.tracks.find((candidate) => candidate.code === code);
    // A known code without a track is a fault of the store, not of the request, so it is a plain
    // error and not a rule refusal.
    if (!track) throw new Error(`No track "${code}" in the store`);
    store.tracks.touch(track).seats = seats[index];
    answer[code] = seats[index];
  });
  // The log keeps the percentages as they were given, in track order, for example "25/25/25/25".
  const detail = trackCodes.map((code) => textForm(given[code])).join("/");
  writeAuditEntry(store, request.user, "track.quota", detail);
  return answer;
}

export const publicTrackRoutes: readonly DemoRouteRow[] = [
  route("GET", "/tracks", "none", handleListTracks),
];

/**
 * The last two paths overlap on the word "quota", and the method tells them apart: PUT edits one
 * track, POST divides the seats among all of them.
 */
export const staffTrackRoutes: readonly DemoRouteRow[] = [
  route("GET", "/admin/tracks", "section", handleListTracksAdmin, "tracks"),
  route("PUT", "/admin/tracks/{code}", "section", handleUpdateTrack, "tracks"),
  route("POST", "/admin/tracks/quota", "section", handleSetTrackQuotas, "tracks"),
];
