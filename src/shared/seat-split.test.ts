import { describe, expect, it } from "vitest";
import { splitSeats } from "./seat-split.ts";

describe("splitSeats", () => {
  it.each([
    [10, [25, 25, 25, 25], [2, 2, 3, 3]],
    [101, [25, 25, 25, 25], [25, 25, 25, 26]],
    [144, [50, 25, 5, 20], [72, 36, 7, 29]],
    [144, [40, 30, 20, 9.6], [58, 43, 29, 14]],
    [7, [33, 33, 33, 1], [2, 2, 3, 0]],
    [0, [40, 30, 20, 10], [0, 0, 0, 0]],
    // More than 100 % in all: the whole parts already use the seats, none is added.
    [100, [30, 30, 30, 30], [30, 30, 30, 30]],
    [10, [100], [10]],
  ])("splits %d seats by %j into %j", (capacity, percents, seats) => {
    expect(splitSeats(capacity, percents)).toEqual(seats);
  });
});
