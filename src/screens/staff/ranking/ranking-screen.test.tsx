/*
 * Tests the ranking screen from its banner text to the what-if dialog. Some tests run against the
 * test backend; those that need a fixed ranking or control over when an answer arrives put a stub
 * repository into the store instead. The stub's what-if promises stay pending until a test
 * resolves them, which lets the dialog be examined while a request is running. Tracks are found by
 * their displayed names, so the merit track appears as "Achievement".
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { resetBackendForTest } from "../../../app/test-app-kit";
import {
  type RankingBoard,
  rankingBoardFromJson,
  type WhatIfResult,
  whatIfResultFromJson,
} from "./ranking-records";
import { RankingRepository, rankingRepositoryProvider } from "./ranking-repository";
import { RankingScreen, rankingBanner } from "./ranking-screen";
import { openStaffScreen } from "./ranking-test-kit";

// Starts each test from a fresh backend in English, which the button and tab names below rely on.
beforeEach(() => resetBackendForTest("en"));

describe("rankingBanner", () => {
  // Publication hides both counts, a count of 0 leaves its part out, two parts are joined by a
  // dot, and with nothing to say there is no banner at all.
  it.each([
    [true, 3, 4, "Published. The decisions are final."],
    [false, 3, 0, "3 candidates are waiting for a test score"],
    [false, 0, 3, "3 seats are left over before reallocation"],
    [
      false,
      2,
      5,
      "2 candidates are waiting for a test score · 5 seats are left over before reallocation",
    ],
    [false, 0, 0, null],
  ])("published %s, not ready %d, left over %d: %j", (published, notReady, leftover, text) => {
    const banner = rankingBanner(
      rankingBoardFromJson({ published, not_ready: notReady, leftover_seats: leftover }),
    );
    // A missing banner gives undefined through the optional chaining; turning it into null lets
    // one comparison serve every row.
    expect(banner?.text ?? null).toBe(text);
    if (banner !== null) expect(banner.tone).toBe(published ? "published" : "warning");
  });
});

/**
 * A promise that the test settles itself, to hold a request open for as long as it needs.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  // The Promise constructor runs its callback at once, so the placeholder is already replaced by
  // the real resolve when the function returns.
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

// A ranking with the zone and merit tracks only, and a what-if that answers when told.
class StubRepository extends RankingRepository {
  /**
   * Zone has a quota of 2 but 1 seat, so a test can tell which of the two the dialog starts from.
   * Merit is present without entries, and transfer and equity are absent, which gives the two
   * kinds of empty track.
   */
  board: Promise<RankingBoard> = Promise.resolve(
    rankingBoardFromJson({
      tracks: [
        {
          track: "zone",
          quota: 2,
          seats: 1,
          ranked: 1,
          entries: [{ position: 1, student: "Ana" }],
        },
        { track: "merit", quota: 0, seats: 0 },
      ],
    }),
  );
  /**
   * The seats of each what-if request in the order sent; the entry at an index belongs to the
   * pending answer at the same index in answers.
   */
  readonly asked: ReadonlyMap<string, number>[] = [];
  answers: ReturnType<typeof deferred<WhatIfResult>>[] = [];

  override fetchRanking(): Promise<RankingBoard> {
    return this.board;
  }

  /**
   * Records the request and leaves it open: nothing comes back until the test resolves the
   * matching entry of answers.
   */
  override runRankingWhatIf(seats: ReadonlyMap<string, number>): Promise<WhatIfResult> {
    (this.asked as ReadonlyMap<string, number>[]).push(seats);
    const answer = deferred<WhatIfResult>();
    this.answers.push(answer);
    return answer.promise;
  }
}

/**
 * The values need rounding, 8.33 to "8.3" and 71.81 to "71.8", and merit's null cut-off must show
 * as "-".
 */
const answer = whatIfResultFromJson({
  changed: 4,
  tracks: {
    zone: { cut_off: 8.33, accepted: 28, was_cut_off: 6.67, was_accepted: 32 },
    merit: { cut_off: null, accepted: 0, was_cut_off: 71.81, was_accepted: 12 },
  },
});

async function openWithStub(board?: Promise<RankingBoard>) {
  let stub: StubRepository | null = null;
  // The board is replaced before the stub goes into the store, so the screen never reads the
  // default board when another was given.
  const app = await openStaffScreen("admin", "/staff/ranking", ({ store, client }) => {
    stub = new StubRepository(client);
    if (board) stub.board = board;
    store.set(rankingRepositoryProvider, stub);
  });
  // The compiler does not follow the assignment made inside the callback and still takes stub for
  // null, hence the cast.
  return { ...app, stub: stub as unknown as StubRepository };
}

describe("RankingScreen", () => {
  // A track missing from the ranking and a track with nobody on it have different messages; equity
  // is the first case, merit the second.
  it("shows a track the answer lacks as nothing yet", async () => {
    await openWithStub();
    expect(await screen.findByText("Ana")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("tab", { name: "Equity" }));
    expect(screen.getByText("Nothing here yet")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("tab", { name: "Achievement" }));
    expect(screen.getByText("Nobody is ranked on this track yet.")).toBeInTheDocument();
  });

  it("keeps What if? inert until the ranking has loaded", async () => {
    // This promise is never resolved, so the ranking stays in loading for the whole test.
    await openWithStub(deferred<RankingBoard>().promise);
    const whatIf = await screen.findByRole("button", { name: "What if?" });
    expect(whatIf).toBeDisabled();
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it.each(["admin", "principal"])("gives the %s the way to the announcement", async (username) => {
    const { router } = await openStaffScreen(username, "/staff/ranking");
    await userEvent.click(await screen.findByRole("button", { name: "Announcement" }));
    expect(router.state.location.pathname).toBe("/staff/announcement");
  });

  it("comes back from a candidate to the track it was opened from", async () => {
    const { router } = await openStaffScreen("admin", "/staff/ranking");
    await userEvent.click(await screen.findByRole("tab", { name: "Achievement" }));
    // Searching inside the panel leaves out the screen's own buttons, such as "What if?", so the
    // first match is a candidate.
    const panel = screen.getByRole("tabpanel");
    const [first] = await within(panel).findAllByRole("button");
    await userEvent.click(first);
    expect(
      await screen.findByRole("heading", { level: 1, name: "Applicant" }, { timeout: 15_000 }),
    ).toBeInTheDocument();
    expect(router.state.location.pathname).toMatch(/^\/staff\/applicant\/\d+$/);
    // The router is driven directly here, not through userEvent, so act is needed to let React
    // finish its updates.
    await act(() => router.navigate(-1));
    // The screen opens on the zone tab, so finding this one selected shows that the choice
    // survived the visit to the candidate.
    expect(await screen.findByRole("tab", { name: "Achievement" })).toHaveAttribute(
      "aria-selected",
      "true",
    );
  });

  it("refuses a role without the ranking section, with no announcement action", async () => {
    // The screen on its own, past the router's gate of its section (a role whose sections
    // changed since it signed in): the backend's refusal stays as it is.
    await openStaffScreen("verifier", "/staff/ranking", undefined, [
      { path: "/staff/ranking", element: <RankingScreen /> },
    ]);
    // Waiting for the refusal comes first: the absence of the announcement button means something
    // only once the load has ended.
    expect(await screen.findByText("Your role has no access to ranking")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Retry" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Announcement" })).toBeNull();
    expect(screen.getByRole("button", { name: "What if?" })).toBeDisabled();
  });
});

describe("WhatIfDialog", () => {
  async function openDialog() {
    const app = await openWithStub();
    // "What if?" is disabled until the ranking is there, so the click has to wait for a loaded
    // entry.
    await screen.findByText("Ana");
    await userEvent.click(screen.getByRole("button", { name: "What if?" }));
    const dialog = await screen.findByRole("dialog", { name: "What if?" });
    // Looks the group up at every call, so an expectation after a click reads the current row.
    const row = (name: string) => within(dialog).getByRole("group", { name });
    return { ...app, dialog, row };
  }

  it("starts at the quotas, 0 for a track the ranking lacks, and never goes below 0", async () => {
    const { stub, dialog, row } = await openDialog();
    expect(row("Zone")).toHaveTextContent("2");
    expect(row("Equity")).toHaveTextContent("0");
    await userEvent.click(within(row("Equity")).getByRole("button", { name: "One seat fewer" }));
    expect(row("Equity")).toHaveTextContent("0");
    await userEvent.click(within(row("Zone")).getByRole("button", { name: "One seat more" }));

    await userEvent.click(within(dialog).getByRole("button", { name: "Preview" }));

    // All four tracks are sent, not only the changed one: zone goes from its quota of 2 to 3, and
    // equity stays at 0 after the press on fewer. Spreading the map also checks the order of the
    // tracks.
    expect([...stub.asked[0]]).toEqual([
      ["zone", 3],
      ["merit", 0],
      ["transfer", 0],
      ["equity", 0],
    ]);
  });

  it("sends one request while one runs, and a change clears the preview", async () => {
    const { stub, dialog, row } = await openDialog();
    const preview = within(dialog).getByRole("button", { name: "Preview" });
    // The second click of the pair must find the button already disabled; otherwise two requests
    // would be recorded.
    await userEvent.dblClick(preview);
    expect(preview).toBeDisabled();
    expect(stub.asked).toHaveLength(1);

    stub.answers[0].resolve(answer);
    expect(await within(dialog).findByText("4 candidates would change place")).toBeInTheDocument();
    // Each pair reads before > after: zone's cut-off was 6.67 and becomes 8.33.
    expect(within(dialog).getByText("6.7 > 8.3")).toBeInTheDocument();
    expect(within(dialog).getByText("71.8 > -")).toBeInTheDocument();
    expect(within(dialog).getByText("(12 > 0)")).toBeInTheDocument();
    expect(preview).toBeEnabled();

    // One step on any row makes the shown preview outdated, even on a track other than zone.
    await userEvent.click(
      within(row("Achievement")).getByRole("button", { name: "One seat more" }),
    );
    expect(within(dialog).queryByText("4 candidates would change place")).toBeNull();
  });

  it("drops an answer to numbers changed while it was on its way", async () => {
    const { stub, dialog, row } = await openDialog();
    await userEvent.click(within(dialog).getByRole("button", { name: "Preview" }));
    // The request went out with zone at 2; this click makes it 1, so the answer on its way no
    // longer fits the numbers shown.
    await userEvent.click(within(row("Zone")).getByRole("button", { name: "One seat fewer" }));
    stub.answers[0].resolve(answer);
    // The button is enabled again only after the answer has been handled. Without this wait the
    // check below would pass simply because nothing had arrived yet.
    await waitFor(() =>
      expect(within(dialog).getByRole("button", { name: "Preview" })).toBeEnabled(),
    );
    expect(within(dialog).queryByText("4 candidates would change place")).toBeNull();
  });
});
