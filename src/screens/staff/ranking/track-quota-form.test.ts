/*
 * Checks the quota form's arithmetic: splitting seats by share, deriving shares from stored seats,
 * reading the capacity and scaling. The split and the unchanged save are also posted to the test
 * backend, so a difference between the preview and the server's own result fails here. Those two
 * groups start from a fresh backend before each case and sign in as admin for the token. The
 * others call the form functions directly.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { call, freshBackend, signIn } from "../../../backend/server/dispatch-test-kit";
import { trackRecordFromJson } from "../../../core/records";
import { roundHalfAway } from "../../../core/rounding";
import {
  allocateSeatsByShare,
  initQuotaForm,
  readCapacityText,
  scaleShares,
  shareSum,
} from "./track-quota-form";

/**
 * Expected seat arrays are read by position, so this order must match the track order that
 * allocateSeatsByShare uses.
 */
const codes = ["zone", "merit", "transfer", "equity"];

/**
 * Pairs percents with codes by index, so a list needs four numbers in the order of codes.
 */
function shares(percents: readonly number[]): Map<string, number> {
  return new Map(codes.map((code, index) => [code, percents[index]]));
}

describe("allocateSeatsByShare", () => {
  beforeEach(() => freshBackend());

  // Each split is also saved, and the server must store exactly the seats the preview shows.
  it.each([
    [101, [25, 25, 25, 25], [25, 25, 25, 26]],
    [360, [30, 30, 20, 20], [108, 108, 72, 72]],
    [10, [25, 25, 25, 25], [2, 2, 3, 3]],
    [144, [50, 25, 5, 20], [72, 36, 7, 29]],
    [7, [33, 33, 33, 1], [2, 2, 3, 0]],
    [0, [40, 30, 20, 10], [0, 0, 0, 0]],
  ])(
    "splits %d seats by %j into %j, as the server stores them",
    async (capacity, percents, seats) => {
      // For 7 seats at 33, 33, 33, 1 the exact parts are 2.31, 2.31, 2.31 and 0.07. The whole
      // parts use 6 seats, and the last one goes to transfer, the latest of the three equal
      // fractions.
      expect(allocateSeatsByShare(capacity, shares(percents))).toEqual(seats);

      const token = (await signIn("admin")).access;
      const saved = await call(
        "POST",
        "/admin/tracks/quota",
        { percents: Object.fromEntries(shares(percents)), capacity },
        token,
      );
      expect(saved.status).toBe(200);
      // The reply is keyed by track code, so it is put into the order of codes before the
      // comparison.
      expect(codes.map((code) => (saved.body as Record<string, number>)[code])).toEqual(seats);
    },
  );

  // These shares add up to more than 100, so the whole parts alone reach or pass the capacity. For
  // 101 seats at 50, 50, 25, 0 they are 50, 50, 25, already 125, and nothing is left to hand out.
  it.each([
    [100, [30, 30, 30, 30], [30, 30, 30, 30]],
    [101, [50, 50, 25, 0], [50, 50, 25, 0]],
  ])("gives no extra seat when %d seats are shared by %j", (capacity, percents, seats) => {
    expect(allocateSeatsByShare(capacity, shares(percents))).toEqual(seats);
  });

  it("counts a track without a share as 0", () => {
    expect(allocateSeatsByShare(10, new Map([["zone", 100]]))).toEqual([10, 0, 0, 0]);
  });
});

/**
 * The capacity need not equal the sum of the seats. Shares are taken from that sum, so 72 of 144
 * seats is 50 % even with the default capacity of 300.
 */
function overview(seats: readonly number[], capacity = 300) {
  return {
    capacity,
    tracks: codes.map((code, index) => trackRecordFromJson({ code, seats: seats[index] })),
  };
}

describe("initQuotaForm", () => {
  // Rounds as the screen does, because the form keeps exact shares such as 33.33… for 100 of 300
  // seats.
  const shown = (form: ReturnType<typeof initQuotaForm>) =>
    [...form.shares.values()].map((share) => roundHalfAway(share));

  it.each([
    [
      [100, 100, 100, 0],
      [33, 33, 33, 0],
    ],
    [
      [0, 0, 0, 0],
      [25, 25, 25, 25],
    ],
    [
      [72, 36, 7, 29],
      [50, 25, 5, 20],
    ],
  ])("turns the seats %j into the shares %j", (seats, expected) => {
    const form = initQuotaForm(overview(seats));
    expect(shown(form)).toEqual(expected);
    expect(form.capacityText).toBe("300");
  });

  it("keeps the order in which the server lists the tracks", () => {
    const form = initQuotaForm({
      capacity: 3,
      tracks: ["merit", "zone", "equity"].map((code) => trackRecordFromJson({ code, seats: 1 })),
    });
    expect([...form.shares.keys()]).toEqual(["merit", "zone", "equity"]);
    expect(shown(form)).toEqual([33, 33, 33]);
  });
});

describe("a save with no edit", () => {
  beforeEach(() => freshBackend());

  // The shares the form derives from stored seats must split the capacity into those seats
  // again, in the preview and on the server, however often the form is saved unchanged.
  it.each([
    ["an equal split of 101", [25, 25, 25, 26]],
    ["the sample quotas", [72, 36, 7, 29]],
    ["thirds", [100, 100, 100, 0]],
    ["shares that land a hair below a seat", [5, 5, 5, 4]],
    ["one seat", [1, 0, 0, 0]],
    ["an uneven split", [333, 1, 0, 666]],
  ])("stores %s again", async (_case, stored) => {
    // The capacity has to be the sum of the stored seats here, as only then can the derived shares
    // split it back into those seats.
    const capacity = stored.reduce((sum, seats) => sum + seats, 0);
    const token = (await signIn("admin")).access;
    // The seats from one reply feed the next round's form, while the checks compare with the first
    // stored seats, so a drift of a single seat in any round would fail.
    let seats = stored;
    for (let save = 1; save <= 3; save += 1) {
      const form = initQuotaForm(overview(seats, capacity));
      expect(allocateSeatsByShare(capacity, form.shares)).toEqual(stored);
      const saved = await call(
        "POST",
        "/admin/tracks/quota",
        { percents: Object.fromEntries(form.shares), capacity },
        token,
      );
      seats = codes.map((code) => (saved.body as Record<string, number>)[code]);
      expect(seats).toEqual(stored);
    }
  });
});

// Blanks around the number are accepted. The last case lies beyond the whole numbers that a
// JavaScript number holds exactly, and reads as null.
describe("readCapacityText", () => {
  it.each([
    ["101", 101],
    [" 7 ", 7],
    ["1", 1],
    ["0", null],
    ["-5", null],
    ["2.5", null],
    ["1e9", null],
    ["abc", null],
    ["", null],
    ["99999999999999999", null],
  ])("reads %j as %j", (text, capacity) => {
    expect(readCapacityText(text)).toBe(capacity);
  });
});

describe("scaleShares", () => {
  // Each 10 of 30 is 33.33… and rounds to 33, so the rounding loses the last percent.
  it("scales 10, 10, 10, 0 to 33, 33, 33, 0, which still misses 100", () => {
    const scaled = scaleShares(shares([10, 10, 10, 0]));
    expect([...scaled.values()]).toEqual([33, 33, 33, 0]);
    expect(shareSum(scaled)).toBe(99);
  });
});
