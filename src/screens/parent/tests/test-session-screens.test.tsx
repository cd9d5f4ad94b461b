/*
 * Tests the session choice and the test card, from the row's pure functions up to a whole booking.
 * The screen tests come in two kinds: some give fixed answers keyed by request line, the others
 * open a route of the app on a live store that the test can read and change. The fixed answers
 * suit single states of a screen, the live store suits steps that span several screens.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { applyLanguage } from "../../../app/app-settings";
import { requestLines, shownSnack } from "../../../app/test-app-kit";
import { testApplicationNumber } from "../../../app/test-clock";
import { applicationOf, liveStore, sessionOf } from "../../../backend/store/parent-test-kit";
import {
  neverAnswers,
  openAsParent,
  openWithAnswers,
} from "../../../core/actions/applicant-screen-test-kit";
import type { TestSession } from "../../../core/records";
import { sessionDateTile, sessionFillShare, sessionRowState } from "./session-row";
import { TestCardScreen } from "./test-card-screen";
import { TestSessionPickScreen } from "./test-session-pick-screen";

// The tile tests switch the app's language and the copy test replaces navigator. Both are global
// and would leak into later tests.
afterEach(() => {
  vi.unstubAllGlobals();
  applyLanguage("en");
});

/**
 * The defaults describe an open session with 39 of 40 seats left. The given fields are spread
 * last, so they win over the defaults.
 */
const session = (fields: Partial<TestSession> = {}): TestSession => ({
  id: 4,
  name: "Selection test 4",
  date: "2027-01-04",
  startTime: "10:30",
  room: "Computer Lab 1",
  capacity: 40,
  proctor: "",
  tracks: ["merit"],
  closed: false,
  seatsLeft: 39,
  ...fields,
});

describe("a session row", () => {
  it.each([
    ["the booked session", "current", session({ id: 3 })],
    ["a session without seats", "full", session({ seatsLeft: 0 })],
    ["an overbooked session", "full", session({ seatsLeft: -1 })],
    ["a session with seats", "open", session()],
    // The booked session is never offered again, even when it is full.
    ["the booked session when full", "current", session({ id: 3, seatsLeft: 0 })],
  ])("%s is %s", (_case, state, row) => {
    // Session 3 is the booked one in each case. The last case pins the order inside
    // sessionRowState: the id is compared before the seats are looked at.
    expect(sessionRowState(row, 3)).toBe(state);
  });

  it.each([
    ["en", "2027-01-04", { day: "4", weekday: "Mon" }],
    ["id", "2027-01-04", { day: "4", weekday: "Sen" }],
    ["id", "2027-01-10", { day: "10", weekday: "Min" }],
    ["en", "someday", { day: "", weekday: "" }],
  ] as const)("in %s the tile of %s", (language, date, tile) => {
    // The language must be set first, since the tile reads it when called. 2027-01-04 is a Monday,
    // index 1, hence "Mon" or "Sen"; 2027-01-10 is a Sunday, index 0, hence "Min".
    applyLanguage(language);
    expect(sessionDateTile(date)).toEqual(tile);
  });

  it.each([
    [session({ capacity: 40, seatsLeft: 30 }), 0.25],
    [session({ capacity: 0, seatsLeft: 0 }), 0],
  ])("fills its bar by the seats taken %#", (row, share) => {
    // With 30 of 40 seats left the share is (40 - 30) / 40 = 0.25. Zero capacity returns 0 before
    // the division, which would otherwise give NaN.
    expect(sessionFillShare(row)).toBe(share);
  });
});

const pickRoutes = [{ path: "/s", element: <TestSessionPickScreen id={81} /> }];

describe("TestSessionPickScreen", () => {
  it("lists nothing before the application says its track", async () => {
    const { sent } = await openWithAnswers("/s", pickRoutes, {
      "GET /applications/81": neverAnswers,
    });
    await screen.findByRole("heading", { name: "Choose a test session" });
    // Waiting for a condition cannot prove that a request is absent, as it would succeed at once.
    // The fixed 200 ms give a request sent too early the time to show up in the log.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(requestLines(sent)).toEqual(["GET /applications/81"]);
    expect(screen.queryByRole("button", { name: "Choose" })).not.toBeInTheDocument();
  });

  it("shows why the application did not load, and no sessions", async () => {
    // No answers are given, so the request for the application fails. The exact log below shows
    // that the sessions were then not asked for.
    const { sent } = await openWithAnswers("/s", pickRoutes, {});
    expect(await screen.findByText("Not found")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Retry" })).toBeInTheDocument();
    expect(requestLines(sent)).toEqual(["GET /applications/81"]);
  });

  it("asks for the sessions of the application's track and marks each row", async () => {
    // The keys include the query, so the sessions are answered only when asked for with the track
    // "transfer" from the application.
    const { sent } = await openWithAnswers("/s", pickRoutes, {
      "GET /applications/81": { id: 81, track: "transfer", test: { session_id: 3 } },
      "GET /test-sessions?track=transfer": [
        { id: 3, name: "Selection test 3", capacity: 40, seats_left: 39 },
        { id: 4, name: "Selection test 4", capacity: 40, seats_left: 0 },
        { id: 5, name: "Selection test 5", capacity: 40, seats_left: 12 },
      ],
    });
    await screen.findByText("Selection test 5");
    expect(requestLines(sent)).toContain("GET /test-sessions?track=transfer");
    // The state sits on the card, so the lookup climbs from the name to the nearest ancestor that
    // carries it.
    const state = (name: string) =>
      (screen.getByText(name).closest("[data-state]") as HTMLElement).dataset.state;
    expect(["Selection test 3", "Selection test 4", "Selection test 5"].map(state)).toEqual([
      "current",
      "full",
      "open",
    ]);
    expect(screen.getByText("Your session")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Full" })).toBeDisabled();
    // Only session 5 offers the choice: session 3 shows a chip in place of a button, and the
    // button of session 4 reads "Full".
    expect(screen.getAllByRole("button", { name: "Choose" })).toHaveLength(1);
    expect(screen.getByText("12 seats left")).toBeInTheDocument();
  });

  it("says when the track has no open session", async () => {
    await openWithAnswers("/s", pickRoutes, {
      "GET /applications/81": { id: 81, track: "merit" },
      "GET /test-sessions?track=merit": [],
    });
    expect(await screen.findByText("No open sessions for this track right now.")).toBeVisible();
  });
});

/**
 * Gives the whole card of one session, so that a button can be looked up within it although other
 * rows have buttons with the same label.
 */
const row = (name: string) => screen.getByText(name).closest("[data-state]") as HTMLElement;

describe("choosing a session", () => {
  it("books it and shows the card in the choice's place", async () => {
    // Starting on the card puts it beneath the choice in the history, which the Back step at the
    // end relies on.
    const { router, sent } = await openAsParent("/application/81/card");
    await screen.findByText("Selection test 3");
    await userEvent.click(screen.getByRole("button", { name: "Change session" }));
    await waitFor(() => expect(router.state.location.pathname).toBe("/application/81/session"));
    await screen.findByText("Selection test 4");
    expect(within(row("Selection test 3")).getByText("Your session")).toBeInTheDocument();
    // Drops the requests made while loading, so that sent[0] below is the first one after the
    // click. The array is emptied in place because the log is shared with the test kit.
    sent.length = 0;

    await userEvent.click(within(row("Selection test 4")).getByRole("button", { name: "Choose" }));

    expect(await shownSnack()).toEqual({ text: "Seat reserved", error: false });
    await waitFor(() => expect(router.state.location.pathname).toBe("/application/81/card"));
    expect(sent[0]).toEqual({
      request: "PUT /applications/81/test-session",
      body: { session_id: 4 },
    });
    await screen.findByRole("heading", { name: "Test card" });
    expect(await screen.findByText("10:30 AM")).toBeInTheDocument();
    // The card was first loaded for session 3. It names session 4 now because the booking bumps
    // the refresh counter, which makes the holders reload.
    expect(screen.getByText("Selection test 4")).toBeInTheDocument();
    // The choice made way for the card: one Back leads to the card it was opened from.
    await act(() => router.navigate(-1));
    // If the card were pushed and did not replace the choice, this path would be
    // /application/81/session.
    expect(router.state.location.pathname).toBe("/application/81/card");
  });

  it("keeps the list with the refusal when the session filled up meanwhile", async () => {
    const { router } = await openAsParent("/application/81/session");
    await screen.findByText("Selection test 4");
    const store = liveStore();
    const full = sessionOf(store, 4);
    // Cut only after the list is on screen: the row still offers "Choose", while the backend has
    // no seat left. With one application booked into session 4, for example, the capacity becomes
    // 1 and the next booking is refused.
    full.capacity = store.applications.filter((a) => a.test_session_id === 4).length;

    await userEvent.click(within(row("Selection test 4")).getByRole("button", { name: "Choose" }));

    expect(await shownSnack()).toEqual({ text: "This session is full", error: true });
    expect(router.state.location.pathname).toBe("/application/81/session");
    // A refused change must leave the earlier seat in session 3 untouched.
    expect(applicationOf(store, 81).test_session_id).toBe(3);
  });
});

describe("TestCardScreen", () => {
  it("copies the card's code", async () => {
    const writes: string[] = [];
    // The stub collects what is written, so the test can compare the copied text without a real
    // clipboard.
    vi.stubGlobal("navigator", {
      ...navigator,
      clipboard: { writeText: async (text: string) => void writes.push(text) },
    });
    await openAsParent("/application/81/card");
    await userEvent.click(await screen.findByRole("button", { name: "Copy code" }));
    expect(await shownSnack()).toEqual({ text: "Code copied", error: false });
    expect(writes).toEqual([`${testApplicationNumber(81)}|3|1`]);
  });

  it("says a track without a test has no card", async () => {
    // The answer needs no other field, because the card's body returns as soon as it sees that no
    // test is required.
    await openWithAnswers("/c", [{ path: "/c", element: <TestCardScreen id={81} /> }], {
      "GET /applications/81/test-card": { required: false },
    });
    expect(
      await screen.findByText("This track has no selection test, so there is no test card."),
    ).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Copy code" })).not.toBeInTheDocument();
  });

  it("says there is no seat yet, with a retry", async () => {
    await openAsParent("/application/81/card", {
      // The seat is taken away in the prepare step, before the screen first asks for the card, so
      // no earlier card is loaded.
      prepare: () => {
        applicationOf(liveStore(), 81).test_session_id = null;
      },
    });
    expect(await screen.findByText("No test seat yet")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Retry" })).toBeInTheDocument();
  });
});
