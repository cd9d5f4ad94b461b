/*
 * Checks the quota texts and colours, the strip geometry and the rendered card against one sample
 * standing that each case varies. The helpers are tested directly with plain values, so clamping
 * is proven without rendering, and the card tests then confirm that the same shares reach the
 * inline styles. The language and stubbed globals are shared between tests, so both are reset
 * around each one.
 */
import { screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setCurrentLanguage } from "../../shared/app-language";
import { preferReducedMotion, renderThemed } from "../charts/chart-test-helpers";
import type { RankStanding } from "../records";
import {
  quotaStatusColor,
  quotaStatusText,
  RankPositionCard,
  rankStripShares,
} from "./rank-position-card";

/**
 * The defaults have a cut-off but no score, and a case overrides just the fields it is about.
 */
const standing = (over: Partial<RankStanding>): RankStanding => ({
  position: 3,
  of: 10,
  seats: 4,
  cutOff: 72.5,
  score: null,
  band: "in",
  ...over,
});

beforeEach(() => setCurrentLanguage("en"));
// Puts back stubbed globals, so one test's motion preference cannot decide whether the next one's
// pin has already grown in.
afterEach(() => vi.unstubAllGlobals());

describe("quota status", () => {
  it.each([
    ["en", "in", "Inside the quota", "#15803D"],
    ["en", "near", "Close to the cut-off", "#D97706"],
    ["en", "out", "Outside the quota", "#DC2626"],
    ["en", "", "Outside the quota", "#DC2626"],
    ["id", "in", "Di dalam kuota", "#15803D"],
    ["id", "near", "Dekat batas skor", "#D97706"],
    ["id", "IN", "Di luar kuota", "#DC2626"],
  ])("in %s the band %o reads %s in %s", (language, band, text, color) => {
    setCurrentLanguage(language as "en" | "id");
    // Bands match exactly: an empty string and the upper-case "IN" both fall through to outside.
    expect(quotaStatusText(band)).toBe(text);
    expect(quotaStatusColor(band)).toBe(color);
  });
});

describe("RankPositionCard", () => {
  it.each([
    ["the middle of the ranking", standing({}), 0.4, 0.25],
    ["an empty ranking divides by 1", standing({ position: 0, of: 0, seats: 0 }), 0, 0],
    ["a position beyond the ranking stops at the end", standing({ position: 12, of: 10 }), 0.4, 1],
    ["more seats than applicants fill the strip", standing({ seats: 30 }), 1, 0.25],
  ])("places the strip for %s", (_, value, seats, position) => {
    // The pin stands in the middle of its place: (3 - 0.5) / 10 = 0.25. Position 12 of 10 gives
    // 1.15 and stops at 1; an empty ranking gives -0.5 / 1 and stops at 0.
    expect(rankStripShares(value)).toEqual({ seats, position });
  });

  it("shows the position, the band, the seats and the cut-off, with the pin at its place", () => {
    preferReducedMotion();
    renderThemed(<RankPositionCard standing={standing({ band: "near" })} />);
    expect(screen.getByText("Position 3 of 10")).toBeInTheDocument();
    expect(screen.getByText("Close to the cut-off")).toBeInTheDocument();
    expect(screen.getByText("4 seats")).toBeInTheDocument();
    expect(screen.getByText("Cut-off now 72.5")).toBeInTheDocument();
    expect(screen.getByTestId("TrendingFlatIcon")).toBeInTheDocument();
    expect(screen.getByTestId("seats-zone").style.width).toBe("40%");
    // The percentage refers to the strip, from which the pin's 18px inset is taken before the
    // share applies.
    expect(screen.getByTestId("rank-pin").style.left).toBe("calc(0.25 * (100% - 18px))");
  });

  it("starts the pin at the start edge before it grows in", () => {
    renderThemed(<RankPositionCard standing={standing({})} />);
    expect(screen.getByTestId("rank-pin").style.left).toBe("calc(0 * (100% - 18px))");
  });

  it.each([
    ["en", "in", "TrendingUpIcon", "No cut-off yet", "Position 3 of 10"],
    ["id", "other", "TrendingDownIcon", "Belum ada batas skor", "Posisi 3 dari 10"],
  ])("in %s with band %s and no cut-off shows %s and %s", (language, band, icon, cutOff, title) => {
    setCurrentLanguage(language as "en" | "id");
    // A null cut-off changes only the caption; the icon still follows the band.
    renderThemed(<RankPositionCard standing={standing({ band, cutOff: null })} />);
    expect(screen.getByTestId(icon)).toBeInTheDocument();
    expect(screen.getByText(cutOff)).toBeInTheDocument();
    expect(screen.getByText(title)).toBeInTheDocument();
  });
});
