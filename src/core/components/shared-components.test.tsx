/*
 * Checks the shared display components by what they put on the page: texts, roles, accessible
 * names and inline sizes. Components are rendered inside the app theme, while the session time and
 * the logo URL are plain functions checked against tables of input and result. The language is
 * state outside the components, so it goes back to English before each test, and a case in
 * Indonesian switches it before it renders. jsdom does no layout, so the map tests supply sizes
 * through mocks before they act.
 */
import { ThemeProvider } from "@mui/material/styles";
import { fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createStore, Provider } from "jotai";
import type { ReactNode } from "react";
import { MemoryRouter, Route, Routes } from "react-router";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { buildAppTheme } from "../../app/app-theme";
import { setCurrentLanguage } from "../../shared/app-language";
import { testCardFromJson } from "../records";
import { BarChartView } from "./bar-chart-view";
import { BrandMarkView, resolveLogoUrl } from "./brand-mark";
import { DocumentChip } from "./document-chip";
import { HomeLocationMap } from "./home-location-map";
import { NotificationBell, NotificationBellView } from "./notification-bell";
import { StatusPill, TrackChip } from "./status-pills";
import { formatSessionStartTime, TestCardView } from "./test-card-view";

// Without the reset, a test that switched to Indonesian would leave that language to the tests
// after it, which look texts up in English.
beforeEach(() => {
  setCurrentLanguage("en");
  // jsdom has no canvas; the painters have their own tests.
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(null);
});

const themed = (node: ReactNode, dark = false) => (
  <ThemeProvider theme={buildAppTheme("#0b6e99", "#f59e0b", dark ? "dark" : "light")}>
    {node}
  </ThemeProvider>
);

describe("pills and chips", () => {
  it.each([
    ["en", "fix_needed", "Fix needed"],
    ["id", "fix_needed", "Perlu perbaikan"],
    ["en", "under_review.again", "Under review again"],
  ] as const)("a %s status pill of %s reads %s", (language, status, text) => {
    setCurrentLanguage(language);
    render(themed(<StatusPill status={status} />));
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  // `queryByText` gives null for a missing text where `getByText` would throw, so it is the one to
  // use for an absence.
  it("a given label replaces the status label", () => {
    render(themed(<StatusPill status="paid" label="Settled" icon />));
    expect(screen.getByText("Settled")).toBeInTheDocument();
    expect(screen.queryByText("Paid")).toBeNull();
  });

  it("a track chip shows the track's label", () => {
    setCurrentLanguage("id");
    render(themed(<TrackChip track="transfer" />));
    expect(screen.getByText("Perpindahan tugas")).toBeInTheDocument();
  });
});

describe("DocumentChip", () => {
  const doc = (state: string, fileName: string, note: string) => ({
    key: "birth",
    state,
    fileName,
    note,
  });

  // Each row holds the case name, the document, the expected subtitle and the expected pill. The
  // subtitle is the note of a rejected document, else the file name, else the same label as the
  // pill. The note of an uploaded document does not show.
  it.each([
    ["no document", null, "Missing", "Missing"],
    [
      "a rejected one with a note",
      doc("rejected", "akta.pdf", "Blurry scan"),
      "Blurry scan",
      "Rejected",
    ],
    ["a rejected one without a note", doc("rejected", "akta.pdf", ""), "akta.pdf", "Rejected"],
    ["an uploaded one", doc("uploaded", "akta.pdf", "ignored"), "akta.pdf", "Uploaded"],
    ["one without a file name", doc("verified", "", ""), "Verified", "Verified"],
  ])("with %s shows its subtitle and state", (_, document, subtitle, pill) => {
    render(themed(<DocumentChip kind="birth" document={document} />));
    expect(screen.getByText("Birth certificate")).toBeInTheDocument();
    // Collects the texts of elements without child elements, in page order. Comparing the whole
    // list checks the order and that no other text appears, and it copes with a repeated text:
    // without a document "Missing" stands there twice, where `getByText` would throw.
    const texts = screen
      .getAllByText((_, el) => el?.children.length === 0 && el.textContent !== "")
      .map((e) => e.textContent);
    expect(texts).toEqual(["Birth certificate", subtitle, pill]);
  });

  it("runs its action when tapped and shows the given trailing element", async () => {
    const onClick = vi.fn();
    render(themed(<DocumentChip kind="photo" onClick={onClick} trailing={<span>Upload</span>} />));
    await userEvent.click(screen.getByRole("button", { name: /Photo/ }));
    expect(onClick).toHaveBeenCalledOnce();
    expect(screen.getByText("Upload")).toBeInTheDocument();
  });
});

describe("formatSessionStartTime", () => {
  // A text in three parts comes back as it was, and minutes that are no number count as 0, so
  // "9:xx" reads 9:00 AM. The Indonesian form keeps 24 hours and puts a dot between the parts.
  it.each([
    ["en", "08:30", "8:30 AM"],
    ["id", "08:30", "08.30"],
    ["en", "13:05", "1:05 PM"],
    ["en", "08:30:00", "08:30:00"],
    ["en", "9:xx", "9:00 AM"],
    ["en", "", ""],
  ] as const)("(%s) %j reads %j", (language, text, shown) => {
    setCurrentLanguage(language);
    expect(formatSessionStartTime(text)).toBe(shown);
  });
});

describe("TestCardView", () => {
  // Reads the value from the element right after the label's, so it relies on the card placing
  // each value as the next sibling of its label.
  const cell = (label: string) => screen.getByText(label).nextElementSibling?.textContent;

  it("shows dashes without a session and the seat in digits", () => {
    render(
      themed(
        <TestCardView card={testCardFromJson({ student: "Ayu", track: "merit", qr: "TC-1" })} />,
      ),
    );
    // Fields of the session fall back to a dash, while the seat is a number and reads 0 when the
    // card names none.
    expect(["Session", "Date", "Start", "Room"].map(cell)).toEqual(["-", "-", "-", "-"]);
    expect(cell("Seat")).toBe("0");
    expect(screen.getByText("Achievement")).toBeInTheDocument();
  });

  it("shows the session, the seat and what to bring in the language", () => {
    setCurrentLanguage("id");
    const card = testCardFromJson({
      school: "SMP Wisudra",
      student: "Ayu Lestari",
      number: "PPDB-2025-0081",
      track: "merit",
      seat: 14,
      qr: "TC-81",
      session: { name: "Gelombang 1", date: "2025-06-10", start_time: "08:00", room: "Aula" },
      bring: ["Arrive 30 minutes early"],
    });
    render(themed(<TestCardView card={card} />));
    expect(["Sesi", "Tanggal", "Mulai", "Ruang", "Kursi"].map(cell)).toEqual([
      "Gelombang 1",
      "10 Jun 2025",
      "08.00",
      "Aula",
      "14",
    ]);
    // The bullet is followed by two spaces. Testing Library folds runs of spaces in the page's
    // text into one by default, so the text is compared unnormalized; otherwise this string would
    // never match.
    expect(
      screen.getByText("•  Datang 30 menit lebih awal", { normalizer: (s) => s }),
    ).toBeInTheDocument();
  });
});

describe("HomeLocationMap", () => {
  // Renders the map and gives its canvas a box on the page, since jsdom reports every box as zero
  // in size. With left 10, top 100 and a side of 360, the middle of the map is at client point
  // (190, 280).
  function renderMap(onChange: (x: number, y: number) => void, x = 0, y = 0) {
    render(themed(<HomeLocationMap x={x} y={y} radius={3} onChange={onChange} />));
    const map = screen.getByRole("application", { name: "Home address" });
    const canvas = map.querySelector("canvas");
    // `querySelector` may give null; throwing here names the cause and narrows the type for the
    // mock and the callers.
    if (canvas === null) throw new Error("The map draws no canvas");
    // The map is as tall as it is wide (see homeMapSize).
    vi.spyOn(canvas, "getBoundingClientRect").mockReturnValue({
      left: 10,
      top: 100,
      width: 360,
      height: 360,
    } as DOMRect);
    return { map, canvas };
  }

  // The tap at (190, 280) is the middle and reads [0, 0]. The right edge, 180 pixels further,
  // reads 8, and a pointer far below the canvas is held at 8 as well, y growing downwards. The
  // move after `pointerUp` must report nothing, so three calls are expected from four positions.
  it("reports the map point under a tap and along a drag, held within the reach", () => {
    const onChange = vi.fn();
    const { canvas } = renderMap(onChange);
    fireEvent.pointerDown(canvas, { clientX: 190, clientY: 280, pointerId: 1 });
    fireEvent.pointerMove(canvas, { clientX: 370, clientY: 280, pointerId: 1 });
    fireEvent.pointerMove(canvas, { clientX: 190, clientY: 5000, pointerId: 1 });
    fireEvent.pointerUp(canvas, { pointerId: 1 });
    fireEvent.pointerMove(canvas, { clientX: 10, clientY: 100, pointerId: 1 });
    expect(onChange.mock.calls).toEqual([
      [0, 0],
      [8, 0],
      [0, 8],
    ]);
  });

  // The side follows the space up to 400: 608 is cut to 400, while 358 and 288 are taken whole.
  it.each([
    [608, 400],
    [358, 358],
    [288, 288],
  ])("in a space %d wide is a square %d across", (space, side) => {
    // jsdom gives every element a `clientWidth` of 0, so the getter is replaced, and before the
    // render so that the map finds the width when it first measures.
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(space);
    const { canvas } = renderMap(() => {});
    expect([canvas.style.width, canvas.style.height]).toEqual([`${side}px`, `${side}px`]);
  });

  // An arrow moves the home by 0.1, with Shift by 1, and up lowers y. The result is held within 8
  // either way: from -7.6, a Shift step left would reach -8.6 and gives -8. A step that the edge
  // swallows is still reported, with the point unchanged. Null in the last column means that
  // `onChange` is not called.
  it.each<[string, number, number, string, [number, number] | null]>([
    ["up", 0, 0, "{ArrowUp}", [0, -0.1]],
    ["right with Shift", 0, 0, "{Shift>}{ArrowRight}{/Shift}", [1, 0]],
    ["down from a point off the grid", 1.5, -1, "{ArrowDown}", [1.5, -0.9]],
    ["left with Shift at the edge of the reach", -7.6, 2, "{Shift>}{ArrowLeft}{/Shift}", [-8, 2]],
    ["down at the edge of the reach", 0, 8, "{ArrowDown}", [0, 8]],
    ["Enter", 0, 0, "{Enter}", null],
  ])("moves the home %s from the keyboard", async (_case, x, y, keys, moved) => {
    const onChange = vi.fn();
    const { map } = renderMap(onChange, x, y);
    // The keys go to whatever has the focus, so the map is reached by Tab first, which also shows
    // that it can be reached that way.
    await userEvent.tab();
    expect(map).toHaveFocus();
    expect(map).toHaveAccessibleDescription("The arrow keys move the home, further with Shift.");
    await userEvent.keyboard(keys);
    expect(onChange.mock.calls).toEqual(moved === null ? [] : [moved]);
  });
});

describe("resolveLogoUrl", () => {
  const origin = "http://127.0.0.1:4173";
  // Only https URLs and paths are accepted. A path is joined to the origin, with a slash put in
  // when it has none, and a text that starts with two slashes counts as a path too, so it stays on
  // the origin's host. Other schemes, and https without a host, give null.
  it.each([
    [null, null],
    ["", null],
    ["https://cdn.example.org/logo.png", "https://cdn.example.org/logo.png"],
    ["/media/logo.png", "http://127.0.0.1:4173/media/logo.png"],
    ["media/logo.png", "http://127.0.0.1:4173/media/logo.png"],
    ["//elsewhere.example/logo.png", "http://127.0.0.1:4173//elsewhere.example/logo.png"],
    ["http://cdn.example.org/logo.png", null],
    ["file:///sdcard/logo.png", null],
    ["javascript:alert(1)", null],
    ["data:image/png;base64,AAAA", null],
    ["https://", null],
  ])("%j gives %j", (text, url) => {
    expect(resolveLogoUrl(text, origin)).toBe(url);
  });
});

describe("BrandMarkView", () => {
  it("shows the logo and falls back to the tile when it cannot be loaded", () => {
    render(
      themed(
        <BrandMarkView size={40} title="Quillary" logoUrl="https://cdn.example.org/logo.png" />,
      ),
    );
    const logo = screen.getByRole("img", { name: "Quillary" });
    expect(logo.tagName).toBe("IMG");
    // The load error is fired by hand. The mark is then looked up afresh, because the tile is
    // another element; it must keep the role and name of the logo.
    fireEvent.error(logo);
    expect(screen.getByRole("img", { name: "Quillary" }).tagName).toBe("DIV");
  });

  it("shows the name beside a decorative mark", () => {
    render(themed(<BrandMarkView size={40} showName title="Wisudra" logoUrl={null} />));
    expect(screen.getByText("Wisudra")).toBeInTheDocument();
    // With the name written beside it, the mark has no image role, so a screen reader does not
    // hear the name twice.
    expect(screen.queryByRole("img")).toBeNull();
  });
});

describe("NotificationBell", () => {
  it.each([
    [0, "Notifications", null],
    [12, "Notifications 12", "12"],
  ])("with %d unread is named %j", (count, name, badge) => {
    render(themed(<NotificationBellView count={count} onOpen={() => {}} />));
    const bell = screen.getByRole("button", { name });
    // MUI keeps the badge in the page at a count of 0 and only marks it invisible, so the class is
    // checked rather than the badge's absence.
    if (badge === null) expect(bell.querySelector(".MuiBadge-invisible")).not.toBeNull();
    else expect(within(bell).getByText(badge)).toBeVisible();
  });
});

describe("BarChartView", () => {
  const heights = () => screen.getAllByTestId("bar").map((b) => b.style.height);
  // Found by its attribute, not by its text, because the caption is empty while no column is
  // chosen.
  const caption = () => screen.getByText((_, el) => el?.getAttribute("aria-live") === "polite");

  it("grows bars to their share, at least 2%, and shows a tapped column's value", async () => {
    const user = userEvent.setup();
    render(
      themed(
        <BarChartView
          items={[
            { label: "a", value: 10 },
            { label: "b", value: 5 },
            { label: "c", value: 0 },
          ]}
          formatter={(v) => `${v} apps`}
        />,
      ),
    );
    // Heights are shares of the largest value: 10 gives 100%, 5 gives 50%, and 0 is raised to 2%
    // so that its bar can still be seen. The wait is needed because the bars reach these heights
    // only after the first render.
    await vi.waitFor(() => expect(heights()).toEqual(["100%", "50%", "2%"]));
    await user.click(screen.getByRole("button", { name: "b: 5 apps" }));
    expect(caption()).toHaveTextContent("b: 5 apps");
    expect(screen.getByRole("button", { name: "b: 5 apps" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    // A second tap on the chosen column clears the choice.
    await user.click(screen.getByRole("button", { name: "b: 5 apps" }));
    expect(caption()).toHaveTextContent("");
  });

  it("stands at its final heights at once when the user asks for less motion", () => {
    // The stub has to be in place before the render. It matches only the reduced motion query and
    // offers both the newer and the older listener methods, so either way of subscribing works.
    vi.stubGlobal("matchMedia", (query: string) => ({
      matches: query.includes("prefers-reduced-motion"),
      media: query,
      addEventListener: () => {},
      removeEventListener: () => {},
      addListener: () => {},
      removeListener: () => {},
    }));
    try {
      render(
        themed(
          <BarChartView
            items={[
              { label: "a", value: 4 },
              { label: "b", value: 1 },
            ]}
            formatter={String}
          />,
        ),
      );
      // No wait here, unlike the test above: the final heights must be there as soon as `render`
      // returns.
      expect(heights()).toEqual(["100%", "25%"]);
      expect(screen.getAllByTestId("bar").map((b) => getComputedStyle(b).transition)).toEqual([
        "none",
        "none",
      ]);
    } finally {
      // Runs even when an expectation fails, so the stub does not reach later tests.
      vi.unstubAllGlobals();
    }
  });

  // With all values 0 the largest is 0 too, so there is no share to work out and the bars stay at
  // the minimum.
  it("keeps every bar at 2% when all values are 0, and shows nothing without items", async () => {
    const { rerender } = render(
      themed(
        <BarChartView
          items={[
            { label: "x", value: 0 },
            { label: "y", value: 0 },
          ]}
          formatter={String}
        />,
      ),
    );
    await vi.waitFor(() => expect(heights()).toEqual(["2%", "2%"]));
    rerender(themed(<BarChartView items={[]} formatter={String} />));
    expect(screen.queryAllByTestId("bar")).toEqual([]);
    expect(caption()).toHaveTextContent("");
  });
});

describe("NotificationBell in the app", () => {
  it("opens the notifications over the current screen", async () => {
    // A store of its own keeps atom values of other tests out. The exact name "Notifications"
    // below also requires that the bell shows no unread count.
    render(
      <Provider store={createStore()}>
        <MemoryRouter initialEntries={["/home"]}>
          <Routes>
            <Route path="/home" element={themed(<NotificationBell />)} />
            <Route path="/notifications" element={<p>Notifications screen</p>} />
          </Routes>
        </MemoryRouter>
      </Provider>,
    );
    await userEvent.click(screen.getByRole("button", { name: "Notifications" }));
    expect(await screen.findByText("Notifications screen")).toBeInTheDocument();
  });
});
