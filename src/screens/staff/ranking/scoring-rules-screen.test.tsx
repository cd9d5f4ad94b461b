/*
 * Drives the scoring rules screen as a signed-in admin, through its route and over the in-app
 * backend. The tests edit fields, sliders and buttons by their accessible names, then check the
 * snack message and the recorded requests. Opening the screen empties the request log just before
 * rendering, so what it holds afterwards comes from the screen and the test's own steps. Refused
 * saves are proved by the absence of any request other than a GET.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, expect, it } from "vitest";
import { requestLines, resetBackendForTest, shownSnack } from "../../../app/test-app-kit";
import { bumpRefreshCounter } from "../../../core/refresh-counter";
import { scoringRulesProvider } from "./ranking-holders";
import {
  changeRequests,
  moveSlider,
  openStaffScreen,
  publishThroughInterface,
} from "./ranking-test-kit";

// Each test starts from a reset backend in English, since the queries below look elements up by
// their English names.
beforeEach(() => resetBackendForTest("en"));

async function trackCard(name: string) {
  return screen.findByRole("group", { name });
}

it("names the first track whose weights miss 100 and sends nothing", async () => {
  const { sent } = await openStaffScreen("admin", "/staff/scoring");
  const merit = await trackCard("Achievement");
  expect(within(merit).getByText("100 / 100")).toBeInTheDocument();

  // Certificates goes from 20 to 25, so the total becomes 105 and the save must be refused.
  moveSlider(merit, "Certificates", 25);
  expect(within(merit).getByText("105 / 100")).toBeInTheDocument();
  await userEvent.click(screen.getByRole("button", { name: "Save the rules" }));

  expect(await shownSnack()).toEqual({
    text: "The weights of Achievement must add up to 100",
    error: true,
  });
  expect(changeRequests(sent)).toEqual([]);
});

// Covers a text without digits, an empty field, and a number followed by other characters, which
// must not be read as 3.
it.each([
  ["Maximum age", "abc"],
  ["Catchment radius (km)", ""],
  ["Number of instalments", "3 x"],
])("refuses %s holding %j in the form and sends nothing", async (label, typed) => {
  const { sent } = await openStaffScreen("admin", "/staff/scoring");
  const field = await screen.findByRole("textbox", { name: label });
  await userEvent.clear(field);
  if (typed !== "") await userEvent.type(field, typed);

  const sentence = `${label} must be a number`;
  expect(field).toHaveAttribute("aria-invalid", "true");
  expect(field).toHaveAccessibleDescription(sentence);
  await userEvent.click(screen.getByRole("button", { name: "Save the rules" }));
  expect(await shownSnack()).toEqual({ text: sentence, error: true });
  expect(changeRequests(sent)).toEqual([]);
});

it("says in Indonesian which limit holds no number", async () => {
  // Resets again over the English default, and must come before the screen is opened so that it
  // renders in Indonesian.
  resetBackendForTest("id");
  const { sent } = await openStaffScreen("admin", "/staff/scoring");
  const field = await screen.findByRole("textbox", { name: "Usia maksimum" });
  await userEvent.clear(field);
  await userEvent.type(field, "abc");
  await userEvent.click(screen.getByRole("button", { name: "Simpan aturan" }));
  expect(await shownSnack()).toEqual({ text: "Usia maksimum harus berupa angka", error: true });
  expect(changeRequests(sent)).toEqual([]);
});

it("keeps the edits over a reload, saves them and then shows the rules as stored", async () => {
  const { store, sent } = await openStaffScreen("admin", "/staff/scoring");
  const zone = await trackCard("Zone");
  // The part has to be ticked first: its slider is disabled until then, and it joins at weight 0.
  // The two moves then bring the track to 80 + 20 = 100, which the save requires.
  await userEvent.click(within(zone).getByRole("checkbox", { name: "Report-card average" }));
  moveSlider(zone, "Distance to school", 80);
  moveSlider(zone, "Report-card average", 20);
  const radius = screen.getByRole("textbox", { name: "Catchment radius (km)" });
  await userEvent.clear(radius);
  await userEvent.type(radius, "4,5");

  // Forces a reload while edits are pending, and waits for the provider inside act so that React
  // has handled the new rules before the checks run.
  await act(async () => {
    bumpRefreshCounter(store);
    await store.get(scoringRulesProvider);
  });
  // Proves that the rules really were fetched again; without this, the kept edits below would show
  // nothing.
  expect(requestLines(sent)).toContain("GET /admin/scoring");
  expect(radius).toHaveValue("4,5");
  expect(within(zone).getByText("100 / 100")).toBeInTheDocument();

  // Drops the reload's requests, leaving the log to the save alone.
  sent.length = 0;
  await userEvent.click(screen.getByRole("button", { name: "Save the rules" }));
  expect(await shownSnack()).toEqual({ text: "Scoring rules saved", error: false });
  const put = sent.find((entry) => entry.request === "PUT /admin/scoring");
  expect(put?.body).toMatchObject({
    weights: { zone: { dist: 80, grades: 20 } },
    radius: 4.5,
    realloc_order: ["merit", "zone"],
  });
  // The comma typed earlier turning into a point shows that the field now holds the stored rules
  // and no longer the edited text.
  await waitFor(() =>
    expect(screen.getByRole("textbox", { name: "Catchment radius (km)" })).toHaveValue("4.5"),
  );
});

it("moves, removes and adds the tracks that take empty seats", async () => {
  const { sent } = await openStaffScreen("admin", "/staff/scoring");
  const rows = async () =>
    (await screen.findAllByRole("listitem")).map((row) => row.textContent ?? "");
  // The badge number and the track name run together in textContent; the icon buttons add nothing,
  // as their names are only aria-labels.
  expect(await rows()).toEqual(["1Achievement", "2Zone"]);

  const [first] = await screen.findAllByRole("listitem");
  expect(within(first).getByRole("button", { name: "Move up" })).toBeDisabled();
  await userEvent.click(within(first).getByRole("button", { name: "Remove" }));
  expect(await rows()).toEqual(["1Zone"]);
  // The removed track is now offered as a chip. Clicking it appends Achievement after Zone, and
  // moving the first row down then restores the starting order.
  await userEvent.click(screen.getByRole("button", { name: "Achievement" }));
  await userEvent.click(
    within(screen.getAllByRole("listitem")[0]).getByRole("button", { name: "Move down" }),
  );
  expect(await rows()).toEqual(["1Achievement", "2Zone"]);
  expect(screen.getByRole("button", { name: "Parent relocation" })).toBeInTheDocument();
  // Edits to the order stay in the form until it is saved.
  expect(changeRequests(sent)).toEqual([]);
});

it("locks everything but the limit fields once the results are published", async () => {
  // Publishing happens before the screen is rendered, so the form loads already locked.
  await openStaffScreen("admin", "/staff/scoring", ({ client }) => publishThroughInterface(client));
  expect(
    await screen.findByText("The results are published. Scoring rules can no longer change."),
  ).toBeInTheDocument();
  expect(screen.getByRole("button", { name: "Save the rules" })).toBeDisabled();
  const merit = await trackCard("Achievement");
  expect(within(merit).getByRole("checkbox", { name: "Certificates" })).toBeDisabled();
  expect(within(merit).getByRole("slider", { name: "Certificates" })).toBeDisabled();
  // The first row counts here: its button would be enabled in an unlocked list, so the lock is
  // what disables it.
  for (const button of screen.getAllByRole("button", { name: "Move down" })) {
    expect(button).toBeDisabled();
  }
  // A clickable chip is rendered as a div with a button role, so its state shows in aria-disabled
  // and not in the disabled attribute.
  expect(screen.getByRole("button", { name: "Parent relocation" })).toHaveAttribute(
    "aria-disabled",
    "true",
  );
  expect(screen.getByRole("textbox", { name: "Maximum age" })).toBeEnabled();
});
