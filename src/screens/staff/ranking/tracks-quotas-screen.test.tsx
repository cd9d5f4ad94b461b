/*
 * Drives the tracks and quotas screen as an admin would, from the capacity field and sliders to
 * the saved result. Seats are read from the rendered cards and compared with fixed numbers, while
 * the recorded requests show what was sent, or that nothing was. Each test starts from a reset
 * backend, whose stored seats are 72, 36, 7 and 29, and finds controls by their English labels.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, expect, it } from "vitest";
import { resetBackendForTest, shownSnack } from "../../../app/test-app-kit";
import {
  changeRequests,
  moveSlider,
  openStaffScreen,
  publishThroughInterface,
} from "./ranking-test-kit";

beforeEach(() => resetBackendForTest("en"));

/**
 * Listed in the order of the seat arrays below. These are the names on the track cards; the donut
 * legend uses shorter labels for some tracks, such as "Zone".
 */
const trackNames = ["Zone (catchment)", "Achievement", "Parent relocation", "Equity (need-based)"];

/**
 * Looks inside each card's labelled group, so the same text elsewhere on the screen cannot match.
 * A missing card throws instead of giving an empty string.
 */
function previewedSeats(): string[] {
  return trackNames.map(
    (name) => within(screen.getByRole("group", { name })).getByText(/ seats$/).textContent ?? "",
  );
}

/**
 * A row's label and number are separate texts that textContent joins without a space, hence
 * "Zone90".
 */
function donutLegend(): string[] {
  return screen.getAllByRole("listitem").map((row) => row.textContent ?? "");
}

/**
 * Waits for the field, so it also works right after the screen opens. For an empty text, clearing
 * alone gives the wanted state.
 */
async function setCapacity(text: string) {
  const field = await screen.findByRole("textbox", { name: "Total capacity" });
  await userEvent.clear(field);
  if (text !== "") await userEvent.type(field, text);
}

it("previews the seats the server will store, saves them and shows them reloaded", async () => {
  const { sent } = await openStaffScreen("admin", "/staff/tracks");
  expect(await screen.findByText("Total 100%")).toBeInTheDocument();
  expect(previewedSeats()).toEqual(["72 seats", "36 seats", "7 seats", "29 seats"]);

  await userEvent.click(screen.getByRole("button", { name: "Equal shares" }));
  await setCapacity("101");
  // Equal fractions go to the later track first, as on the server.
  expect(previewedSeats()).toEqual(["25 seats", "25 seats", "25 seats", "26 seats"]);

  await setCapacity("360");
  // 360 seats at 25 % are 90 per track, with no remainder to hand out.
  expect(donutLegend()).toEqual(["Zone90", "Achievement90", "Parent relocation90", "Equity90"]);
  await userEvent.click(screen.getByRole("button", { name: "Save quotas" }));

  expect(await shownSnack()).toEqual({ text: "Quotas saved", error: false });
  // The request carries percents and the capacity, not the previewed seats: the server does its
  // own split.
  const post = sent.find((entry) => entry.request === "POST /admin/tracks/quota");
  expect(post?.body).toEqual({
    percents: { zone: 25, merit: 25, transfer: 25, equity: 25 },
    capacity: 360,
  });
  // The ratio comes from the track record, not from the draft: 25 applicants for 90 seats give
  // 0.28. Waiting for it proves that the record was loaded again after the save.
  await waitFor(() =>
    expect(
      within(screen.getByRole("group", { name: "Achievement" })).getByText(
        "25% · 25 applicants · 0.28x",
      ),
    ).toBeInTheDocument(),
  );
  expect(previewedSeats()).toEqual(["90 seats", "90 seats", "90 seats", "90 seats"]);
});

it("saves unchanged quotas as they are stored, and shows the stored seats after each save", async () => {
  const { client } = await openStaffScreen("admin", "/staff/tracks");
  // Asks the API directly, so the stored seats are checked apart from what the screen previews.
  const storedSeats = async () => {
    const body = (await client.apiGet("/admin/tracks")) as { tracks: { seats: number }[] };
    return body.tracks.map((track) => track.seats);
  };
  await screen.findByText("Total 100%");
  await userEvent.click(screen.getByRole("button", { name: "Equal shares" }));
  await setCapacity("101");

  // The first save sends 25 % per track. Once the form has refilled from the stored seats, the
  // shares are about 24.75, 24.75, 24.75 and 25.74, and these must give the same seats again.
  for (let save = 1; save <= 3; save += 1) {
    await userEvent.click(screen.getByRole("button", { name: "Save quotas" }));
    expect(await shownSnack()).toEqual({ text: "Quotas saved", error: false });
    expect(await storedSeats()).toEqual([25, 25, 25, 26]);
    await waitFor(() =>
      expect(previewedSeats()).toEqual(["25 seats", "25 seats", "25 seats", "26 seats"]),
    );
    expect(screen.getByRole("textbox", { name: "Total capacity" })).toHaveValue("101");
    // The fractional shares add up to 100 only within floating-point precision, so the screen
    // rounds the total.
    expect(screen.getByText("Total 100%")).toBeInTheDocument();
  }
});

it.each(["-5", "0", "2.5", "1e9", "abc", ""])(
  "refuses the capacity %j in the form and previews the stored seats",
  async (typed) => {
    const { sent } = await openStaffScreen("admin", "/staff/tracks");
    await screen.findByText("Total 100%");
    await setCapacity(typed);

    const field = screen.getByRole("textbox", { name: "Total capacity" });
    expect(field).toHaveAttribute("aria-invalid", "true");
    expect(field).toHaveAccessibleDescription("The capacity must be a whole number of at least 1");
    // The sample seats add up to 144, the capacity that the preview falls back to while the typed
    // one is refused.
    expect(previewedSeats()).toEqual(["72 seats", "36 seats", "7 seats", "29 seats"]);
    const save = screen.getByRole("button", { name: "Save quotas" });
    expect(save).toBeDisabled();
    expect(changeRequests(sent)).toEqual([]);

    // A valid capacity must clear the error and enable saving again without a reload.
    await setCapacity("150");
    expect(field).toHaveAttribute("aria-invalid", "false");
    expect(screen.queryByText("The capacity must be a whole number of at least 1")).toBeNull();
    expect(save).toBeEnabled();
  },
);

it("saves only at a rounded 100 %; scaling 10, 10, 10, 0 gives 99", async () => {
  const { sent } = await openStaffScreen("admin", "/staff/tracks");
  const save = await screen.findByRole("button", { name: "Save quotas" });
  for (const [name, share] of [
    ["Zone (catchment)", 10],
    ["Achievement", 10],
    ["Parent relocation", 10],
    ["Equity (need-based)", 0],
  ] as const) {
    moveSlider(screen.getByRole("group", { name }), name, share);
  }
  // 10 + 10 + 10 + 0 is 30, too far from 100 to save.
  expect(screen.getByText("Total 30%")).toBeInTheDocument();
  expect(save).toBeDisabled();

  // Scaling rounds 33.33… to 33 three times. The total of 99 shows that scaling does not always
  // make the form ready to save.
  await userEvent.click(screen.getByRole("button", { name: "Scale to 100%" }));
  expect(screen.getByText("Total 99%")).toBeInTheDocument();
  expect(
    within(screen.getByRole("group", { name: "Achievement" })).getByText(/^33% ·/),
  ).toBeInTheDocument();
  expect(save).toBeDisabled();

  // With a sum of 0 there is nothing to scale in proportion, so that button is disabled. Equal
  // shares still works, because it sets 25 without looking at the old values.
  for (const name of trackNames) moveSlider(screen.getByRole("group", { name }), name, 0);
  expect(screen.getByRole("button", { name: "Scale to 100%" })).toBeDisabled();
  await userEvent.click(screen.getByRole("button", { name: "Equal shares" }));
  expect(save).toBeEnabled();
  // Sliders, scaling and equal shares change only the local form.
  expect(changeRequests(sent)).toEqual([]);
});

it("switches a track's selection test and shows the reloaded value", async () => {
  const { sent } = await openStaffScreen("admin", "/staff/tracks");
  const merit = await screen.findByRole("group", { name: "Achievement" });
  const toggle = within(merit).getByRole("switch", { name: "Needs a selection test" });
  expect(toggle).toBeChecked();

  await userEvent.click(toggle);

  // The switch shows the loaded record, not the form, so it turns off only after the changed
  // record is back. No click on Save is involved.
  await waitFor(() => expect(toggle).not.toBeChecked());
  expect(sent.find((entry) => entry.request === "PUT /admin/tracks/merit")?.body).toEqual({
    requires_test: false,
  });
});

it("locks the quotas once the results are published", async () => {
  await openStaffScreen("admin", "/staff/tracks", ({ client }) => publishThroughInterface(client));
  expect(
    await screen.findByText("The results are published. Quotas can no longer change."),
  ).toBeInTheDocument();
  // The sample shares add up to 100 and the capacity is valid, so only the lock can disable these
  // three buttons.
  for (const name of ["Save quotas", "Equal shares", "Scale to 100%"]) {
    expect(screen.getByRole("button", { name })).toBeDisabled();
  }
  expect(screen.getByRole("textbox", { name: "Total capacity" })).toBeDisabled();
  const zone = screen.getByRole("group", { name: "Zone (catchment)" });
  expect(within(zone).getByRole("slider")).toBeDisabled();
  expect(within(zone).getByRole("switch")).toBeDisabled();
});
