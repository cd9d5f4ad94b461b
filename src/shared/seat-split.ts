// The split of a capacity into seats by percentages, one function for the quota form's
// preview and the seats the backend stores, so that a save stores what the preview showed.

/**
 * Seats per share by largest remainder: each share gets the whole part of its seats, then
 * the leftover seats go one each to the largest fractions; equal fractions favour the later
 * share. 10 seats at 25 % each give 2, 2, 3, 3; shares above 100 % in all give no extra seat.
 */
export function splitSeats(capacity: number, percents: readonly number[]): number[] {
  const exact = percents.map((percent) => (capacity * percent) / 100);
  const seats = exact.map(Math.floor);
  let left = capacity - seats.reduce((total, count) => total + count, 0);
  const byFraction = exact
    .map((value, index) => ({ index, fraction: value - seats[index] }))
    .sort((a, b) => b.fraction - a.fraction || b.index - a.index);
  for (const { index } of byFraction) {
    if (left <= 0) break;
    seats[index] += 1;
    left -= 1;
  }
  return seats;
}
