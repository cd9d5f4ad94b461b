/*
 * Tests the comparison card by the inline widths of its three bars and by the texts beside them.
 * Tests that look at final widths ask for reduced motion first, because otherwise the bars are
 * still at 0% right after rendering.
 */
import { screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setCurrentLanguage } from "../../shared/app-language";
import { preferReducedMotion, renderThemed } from "../charts/chart-test-helpers";
import { ScoreVsCutoffCard } from "./score-vs-cutoff-card";

/**
 * Gives the widths in row order: score, this year's cut-off, last year's.
 */
const widths = () => screen.getAllByTestId("cut-off-bar").map((bar) => bar.style.width);

beforeEach(() => setCurrentLanguage("en"));
afterEach(() => vi.unstubAllGlobals());

describe("ScoreVsCutoffCard", () => {
  it("grows each bar to its score out of 100, a score above 100 to the full bar", () => {
    preferReducedMotion();
    renderThemed(<ScoreVsCutoffCard score={120} cutOff={74.25} lastYearCutOff={50} seats={32} />);
    // The width keeps the exact 74.25 while the text rounds it to 74.3, and a score of 120 stops
    // at the full bar but is still written as 120.
    expect(widths()).toEqual(["100%", "74.25%", "50%"]);
    expect(screen.getByText("120")).toBeInTheDocument();
    expect(screen.getByText("74.3")).toBeInTheDocument();
    expect(screen.getByText("32 seats were available on this track.")).toBeInTheDocument();
  });

  it("starts the bars empty before they grow in", () => {
    renderThemed(<ScoreVsCutoffCard score={80} cutOff={70} lastYearCutOff={60} seats={null} />);
    expect(widths()).toEqual(["0%", "0%", "0%"]);
  });

  it("shows empty bars and dashes without values, and no seats note without seats", () => {
    preferReducedMotion();
    renderThemed(
      <ScoreVsCutoffCard score={null} cutOff={null} lastYearCutOff={null} seats={null} />,
    );
    expect(widths()).toEqual(["0%", "0%", "0%"]);
    // The dash is what tells a missing value from a real 0, as both leave the bar empty.
    expect(screen.getAllByText("-")).toHaveLength(3);
    expect(screen.queryByText(/seats were available/)).toBeNull();
  });

  it("keeps the seats note for 0 seats, in Indonesian too", () => {
    setCurrentLanguage("id");
    // 0 is a value, not an absence, so a mere truthiness check in the card would fail here.
    renderThemed(<ScoreVsCutoffCard score={80} cutOff={null} lastYearCutOff={null} seats={0} />);
    expect(screen.getByText("0 kursi tersedia di jalur ini.")).toBeInTheDocument();
    expect(screen.getByText("Skor Anda")).toBeInTheDocument();
    expect(screen.getByText("Batas skor tahun ini")).toBeInTheDocument();
    expect(screen.getByText("Batas skor tahun lalu")).toBeInTheDocument();
  });
});
