/*
 * Runs the result screen against set answers, and in the last test against the kit's own backend,
 * and checks what a parent sees and what is sent. Most tests open the route with one result and
 * one application, wait for a text that proves loading is over, and only then assert that
 * something is absent. The cases cover missing scores, a slow application, the next step for each
 * status, the review form and a retry.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { shownSnack } from "../../../app/test-app-kit";
import {
  neverAnswers,
  openAsParent,
  openWithAnswers,
  scoreAndPublish,
} from "../../../core/actions/applicant-screen-test-kit";
import { dismissAllDialogs } from "../../../core/components/dialog-host";
import { ResultScreen } from "./result-screen";

// Dialogs are held outside the rendered screen, so one left open would carry over into the next
// test. Closing them changes React state, hence `act`.
afterEach(() => act(() => dismissAllDialogs()));

const routes = [
  { path: "/application/81/result", element: <ResultScreen id={81} /> },
  { path: "/application/81/rereg", element: <p>re-registration</p> },
];

/**
 * A full accepted result. Tests spread it and replace just the fields they are about.
 */
const accepted = {
  result: "accepted",
  status: "accepted",
  rank: 2,
  final_score: 93.06,
  reason: "",
  breakdown: [{ key: "test", label: "Selection test", raw: 90, weight: 40, points: 36 }],
  cut_off: 71.81,
  seats: 13,
  last_year_cut_off: 78.9,
  tie_break: "distance, then age (older first), then registration time",
};

/**
 * The fields given last win, so a test can override the status or class and keep the name and
 * track.
 */
const application = (fields: Record<string, unknown> = {}) => ({
  id: 81,
  track: "merit",
  status: "accepted",
  student: { name: "Nathan Carter" },
  class_name: "",
  ...fields,
});

/**
 * Both requests need an answer, because the screen loads the result and the application
 * separately. Passing `neverAnswers` as the second holds the application in its loading state.
 */
function openResult(result: unknown, app: unknown = application()) {
  return openWithAnswers("/application/81/result", routes, {
    "GET /applications/81/result": result,
    "GET /applications/81": app,
  });
}

/**
 * Finds the rank pill and reads all its siblings, so the tests check the order of the pills and
 * that there are no extra ones.
 */
const pills = () =>
  Array.from(screen.getByText(/^Rank /).parentElement?.children ?? [], (pill) => pill.textContent);

describe("ResultScreen", () => {
  it("shows rank 0 and score '-' for a result without them", async () => {
    // Rank and final score are left out of the answer on purpose: rank falls back to 0, while the
    // score stays null and prints as a dash.
    await openResult({ result: "waitlist", status: "waitlist", reason: "" });
    await screen.findByText("Nathan Carter");
    expect(pills()).toEqual(["Rank 0", "Score -", "Achievement"]);
    expect(screen.getByText("Waiting list")).toBeInTheDocument();
  });

  it("shows the result without the name, track or class while the application loads", async () => {
    // The status is "reregistered", which would allow a class card, so its absence here comes from
    // the application that has not loaded.
    await openResult({ ...accepted, status: "reregistered" }, neverAnswers);
    await screen.findByText(/^Rank /);
    expect(pills()).toEqual(["Rank 2", "Score 93.1"]);
    expect(screen.queryByText("Nathan Carter")).not.toBeInTheDocument();
    expect(screen.queryByText(/Your class/)).not.toBeInTheDocument();
    // The server's rule is placed in the middle of the sentence, and the full stop is added by the
    // screen.
    expect(
      screen.getByText(
        "When two candidates have the same score the order is decided by distance, then age (older first), then registration time.",
      ),
    ).toBeInTheDocument();
  });

  // Columns: status, class name, whether re-registration is offered, and the expected class text.
  // An accepted student with class X-2 gets the button but no class card; a re-registered one gets
  // the card but no button, and with an empty class gets neither.
  it.each([
    ["accepted", "X-2", true, null],
    ["reregistered", "X-2", false, "Your class: X-2"],
    ["reregistered", "", false, null],
  ])("status %s with class '%s'", async (status, className, offersRereg, classText) => {
    const { router } = await openResult(
      { ...accepted, status },
      application({ status, class_name: className }),
    );
    // The name appears only once the application is in, so the absence checks below are not made
    // too early.
    await screen.findByText("Nathan Carter");
    const rereg = screen.queryByRole("button", { name: "Re-register and confirm the seat" });
    expect(rereg !== null).toBe(offersRereg);
    if (classText === null) expect(screen.queryByText(/Your class/)).not.toBeInTheDocument();
    else expect(screen.getByText(classText)).toBeInTheDocument();
    if (rereg) {
      await userEvent.click(rereg);
      expect(router.state.location.pathname).toBe("/application/81/rereg");
    }
  });

  it("shows the reason in its own words", async () => {
    // The reason is checked as a whole text of its own, apart from the outcome label.
    await openResult({ ...accepted, result: "not_accepted", reason: "Over the maximum age" });
    expect(await screen.findByText("Over the maximum age")).toBeInTheDocument();
  });

  it("sends the stars as a whole number with the comment", async () => {
    const { sent } = await openWithAnswers("/application/81/result", routes, {
      "GET /applications/81/result": accepted,
      "GET /applications/81": application(),
      "POST /reviews": { id: 4, status: "pending" },
    });
    await userEvent.click(await screen.findByRole("button", { name: "Rate your experience" }));
    const dialog = await screen.findByRole("dialog", { name: "Rate your experience" });
    // The options exist only while the list is open, and they are drawn outside the dialog, so
    // they are looked up on the whole screen.
    await userEvent.click(within(dialog).getByRole("combobox", { name: "Stars" }));
    const options = await screen.findAllByRole("option");
    expect(options.map((option) => option.textContent)).toEqual([
      "5 / 5",
      "4 / 5",
      "3 / 5",
      "2 / 5",
      "1 / 5",
    ]);
    await userEvent.click(screen.getByRole("option", { name: "3 / 5" }));
    // The spaces around the word are typed on purpose: the body below must hold "Clear" without
    // them.
    await userEvent.type(within(dialog).getByRole("textbox", { name: "Comment" }), " Clear ");
    await userEvent.click(within(dialog).getByRole("button", { name: "Send" }));

    expect(await shownSnack()).toEqual({ text: "Thank you for your feedback", error: false });
    // Three stars must go out as the number 3, though the form's option value is the text "3".
    await waitFor(() =>
      expect(sent.find((entry) => entry.request === "POST /reviews")?.body).toEqual({
        stars: 3,
        text: "Clear",
      }),
    );
  });

  it("says the results are not out yet, and Retry asks again", async () => {
    // Opened without set answers, so publishing the results below changes what the next request
    // gets.
    const { sent } = await openAsParent("/application/81/result");
    expect(await screen.findByText("The results are not published yet")).toBeInTheDocument();
    await scoreAndPublish(81, 90);
    await userEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(await screen.findByText("Accepted")).toBeInTheDocument();
    // Exactly two requests: the refused one on opening and the one from Retry. A count above two
    // would mean the screen also asks by itself.
    expect(sent.filter((entry) => entry.request === "GET /applications/81/result")).toHaveLength(2);
  });
});
