/*
 * Checks the statistics card of one ranking track by what a user sees: figures, chips, comparison
 * with last year, cut-off line, entry subtitles and the tap that opens an applicant. Two builders
 * supply complete records, and each test overrides just the fields it is about. The card is
 * rendered in a memory router whose catch-all route prints the path, which makes navigation
 * visible as text. The language is shared state, so it is set back before each test.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MemoryRouter, Route, Routes, useLocation } from "react-router";
import { beforeEach, describe, expect, it } from "vitest";
import { setCurrentLanguage } from "../../shared/app-language";
import { renderThemed, textContrastOnGrounds } from "../charts/chart-test-helpers";
import type { RankingEntryRecord, TrackRankingRecord } from "../records";
import { rankingEntrySubtitle, TrackStatisticsCard } from "./track-statistics-card";

/**
 * The id is 100 above the position, so the two cannot be mistaken for each other: position 1 has
 * id 101 and score 89. Overrides are spread last and win.
 */
const entry = (position: number, over: Partial<RankingEntryRecord> = {}): RankingEntryRecord => ({
  position,
  id: 100 + position,
  zone: "acc",
  number: `PPDB-${position}`,
  student: `Student ${position}`,
  distance: 1.2,
  grades: 85.5,
  score: 90 - position,
  test: null,
  ...over,
});

/**
 * With these defaults only the ranked and waiting chips appear, and the empty entries bring up the
 * note instead of the list.
 */
const track = (over: Partial<TrackRankingRecord> = {}): TrackRankingRecord => ({
  track: "zone",
  quota: 30,
  seats: 30,
  reallocated: 0,
  ranked: 40,
  waiting: 10,
  belowPassMark: 0,
  cutOff: 72,
  lastYearCutOff: 70,
  entries: [],
  ...over,
});

function Location() {
  return <output aria-label="location">{useLocation().pathname}</output>;
}

function renderCard(value: TrackRankingRecord | null) {
  return renderThemed(
    <MemoryRouter initialEntries={["/staff/ranking"]}>
      <Routes>
        <Route path="/staff/ranking" element={<TrackStatisticsCard track={value} />} />
        <Route path="*" element={<Location />} />
      </Routes>
    </MemoryRouter>,
  );
}

/** The student names and the cut-off line in the order shown. */
const shownOrder = () =>
  screen
    .getAllByText((text, el) => el?.tagName === "P" && /^(Student \d+|Cut-off line)$/.test(text))
    .map((el) => el.textContent);

// Some tests switch to Indonesian; without this reset the English texts expected by later ones
// would not be found.
beforeEach(() => setCurrentLanguage("en"));

describe("TrackStatisticsCard", () => {
  it("shows only a note without a track record", () => {
    renderCard(null);
    expect(screen.getByText("Nothing here yet")).toBeInTheDocument();
    expect(screen.queryByText("Seats")).toBeNull();
  });

  // Both rows hold the ranked and waiting chips, so chips.length - 2 is the number of optional
  // ones: 2 in the first row, 0 in the second. That count also proves that zero values draw no
  // chip.
  it.each([
    [
      "30 (+2)",
      track({ reallocated: 2, belowPassMark: 3 }),
      ["40 ranked", "10 waiting", "3 below the pass mark", "2 seats reallocated here"],
    ],
    ["30", track(), ["40 ranked", "10 waiting"]],
  ])("shows the seats as %s with their chips", (seats, value, chips) => {
    renderCard(value);
    expect(screen.getByText(seats)).toBeInTheDocument();
    for (const chip of chips) expect(screen.getByText(chip)).toBeInTheDocument();
    expect(screen.queryAllByText(/below the pass mark|reallocated here/)).toHaveLength(
      chips.length - 2,
    );
  });

  // Equal cut-offs take the "higher" branch, as the card compares with >=. 74.25 - 70 = 4.25 is
  // shown as 4.3. For the lower case the card subtracts the other way round, 70.5 - 68, so no
  // minus sign appears.
  it.each([
    [
      "equal cut-offs read higher by 0",
      71.5,
      71.5,
      "The cut-off is 0 points higher than last year.",
    ],
    ["a higher one", 74.25, 70, "The cut-off is 4.3 points higher than last year."],
    ["a lower one", 68, 70.5, "The cut-off is 2.5 points lower than last year."],
  ])("compares with last year: %s", (_, cutOff, lastYearCutOff, sentence) => {
    renderCard(track({ cutOff, lastYearCutOff }));
    expect(screen.getByText(sentence)).toBeInTheDocument();
  });

  // The side that is not overridden keeps its default, 72 or 70, and must still show beside the
  // dash.
  it.each([
    ["this year", { cutOff: null }, ["-", "70"]],
    ["last year", { lastYearCutOff: null }, ["72", "-"]],
  ])("without a cut-off %s shows a dash and no comparison", (_, over, tiles) => {
    renderCard(track(over));
    for (const tile of tiles) expect(screen.getByText(tile)).toBeInTheDocument();
    expect(screen.queryByText(/points (higher|lower)/)).toBeNull();
  });

  it("draws the cut-off line between the last seat and the first waiting position", () => {
    // Positions 1 to 20 fill the 20 seats, so position 21 is the one that carries the line above
    // it.
    const entries = Array.from({ length: 25 }, (_, i) =>
      entry(i + 1, { zone: i < 20 ? "acc" : "wait" }),
    );
    renderCard(track({ seats: 20, entries }));
    const order = shownOrder();
    // 25 names and one line. The slice counts from zero, so index 19 is Student 20.
    expect(order).toHaveLength(26);
    expect(order.slice(19, 22)).toEqual(["Student 20", "Cut-off line", "Student 21"]);
    expect(screen.getAllByRole("separator")).toHaveLength(1);
    // The rules in #D32F2F, the text in a shade of it that reads.
    const line = screen.getByRole("separator");
    expect(line.firstElementChild).toHaveStyle({ backgroundColor: "rgb(211, 47, 47)" });
    expect(textContrastOnGrounds(screen.getByText("Cut-off line"))).toBeGreaterThanOrEqual(4.5);
  });

  // With 0 seats, position 1 would equal seats + 1; the card's check for seats above 0 keeps the
  // line away. With 10 seats it would stand before position 11, which 5 entries never reach.
  it.each([
    ["seats 0", 0, 5],
    ["all entries inside the seats", 10, 5],
  ])("draws no cut-off line with %s", (_, seats, count) => {
    renderCard(track({ seats, entries: Array.from({ length: count }, (_, i) => entry(i + 1)) }));
    expect(screen.queryByText("Cut-off line")).toBeNull();
  });

  it("says so when nobody is ranked", () => {
    setCurrentLanguage("id");
    renderCard(track());
    expect(screen.getByText("Belum ada yang diperingkat di jalur ini.")).toBeInTheDocument();
    expect(screen.getByText("Kursi")).toBeInTheDocument();
  });

  // The distance keeps its point and two decimals in both languages, while scores follow the
  // language: 85.5 or 85,5. 0.456 becomes 0.46, 77.25 becomes 77.3, and a null test leaves its
  // part out.
  it.each([
    ["en", entry(1), "PPDB-1 · 1.20 km · Average 85.5"],
    ["id", entry(1), "PPDB-1 · 1.20 km · Rata-rata 85,5"],
    [
      "en",
      entry(1, { distance: 0.456, test: 77.25 }),
      "PPDB-1 · 0.46 km · Average 85.5 · Test 77.3",
    ],
    ["id", entry(1, { test: 80 }), "PPDB-1 · 1.20 km · Rata-rata 85,5 · Tes 80"],
  ])("in %s writes the entry line of %o as %s", (language, value, subtitle) => {
    setCurrentLanguage(language as "en" | "id");
    expect(rankingEntrySubtitle(value)).toBe(subtitle);
  });

  it("opens the applicant of a tapped entry", async () => {
    const user = userEvent.setup();
    // The id 57 matches neither the position 2 nor the default id 102, so the path can only be
    // right if the card uses the entry's own id.
    renderCard(track({ entries: [entry(1), entry(2, { id: 57, student: "Ayu Lestari" })] }));
    await user.click(screen.getByRole("button", { name: /Ayu Lestari/ }));
    expect(screen.getByLabelText("location")).toHaveTextContent("/staff/applicant/57");
  });
});
