// The split of the school's capacity among the tracks, as the quota form edits and previews it.

import { roundHalfAway } from "../../../core/rounding";
import { trackCodes } from "../../../shared/admission-codes";
import { parseIntegerText } from "../../../shared/format";
import { splitSeats } from "../../../shared/seat-split";
import type { TrackQuotaOverview } from "./ranking-records";

/** Per track code, its share of the capacity in percent, in the server's track order. */
export type ShareDraft = ReadonlyMap<string, number>;

export type QuotaForm = Readonly<{ shares: ShareDraft; capacityText: string }>;

/**
 * The shares of the loaded seats, as they are (not rounded), so that they split the capacity
 * back into the seats stored and a save with no edit stores those again. Seats 25, 25, 25,
 * 26 give 24.75, 24.75, 24.75, 25.74 (to two places); all 0 give 25 each. A share that
 * gives a hair less than its seats (0.9999999999999999) wins the seat back as the largest
 * remainder.
 */
export function initQuotaForm(overview: TrackQuotaOverview): QuotaForm {
  const total = overview.tracks.reduce((sum, track) => sum + track.seats, 0);
  const shares = new Map<string, number>();
  for (const track of overview.tracks) {
    shares.set(track.code, total === 0 ? 25 : (track.seats / total) * 100);
  }
  return { shares, capacityText: String(overview.capacity) };
}

export function shareSum(shares: ShareDraft): number {
  let sum = 0;
  for (const share of shares.values()) sum += share;
  return sum;
}

/** The typed capacity: a whole number of at least 1, else null ("0", "-5", "2.5", "1e9"). */
export function readCapacityText(text: string): number | null {
  const capacity = parseIntegerText(text);
  return capacity !== null && capacity >= 1 ? capacity : null;
}

/**
 * The seats per track (zone, merit, transfer, equity) that POST "/admin/tracks/quota" sets
 * for these shares: the whole part of each track's share, then one more seat each for the
 * largest fractions while seats are left, equal fractions going to the later track first.
 * 101 seats at 25 % each give 25, 25, 25, 26; shares above 100 give no extra seat.
 */
export function allocateSeatsByShare(capacity: number, shares: ShareDraft): readonly number[] {
  return splitSeats(
    capacity,
    trackCodes.map((code) => shares.get(code) ?? 0),
  );
}

/** Every share at 25 %. */
export function equalShares(shares: ShareDraft): ShareDraft {
  return new Map([...shares.keys()].map((code) => [code, 25]));
}

/** Each share scaled so that they add up to about 100: 10, 10, 10, 0 give 33, 33, 33, 0. */
export function scaleShares(shares: ShareDraft): ShareDraft {
  const sum = shareSum(shares);
  if (sum === 0) return shares;
  return new Map(
    [...shares].map(([code, share]) => [code, roundHalfAway((share / sum) * 100)] as const),
  );
}
