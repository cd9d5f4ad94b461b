/*
 * Drives the announcement screen as a user would, against the in-app backend, for the principal,
 * the admin and a verifier with a single section. Each test opens the screen, presses its buttons
 * and then checks three things as needed: the message shown, what the screen displays afterwards
 * and the change requests that were sent.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, expect, it } from "vitest";
import { resetBackendForTest, shownSnack } from "../../../app/test-app-kit";
import { call, signIn as signInToBackend } from "../../../backend/server/dispatch-test-kit";
import { changeRequests, openStaffScreen } from "./ranking-test-kit";

// The tests approve, publish and change permissions, so each one starts from a reset backend. They
// look elements up by their English text, hence "en".
beforeEach(() => resetBackendForTest("en"));

it("lets the principal approve, then publish after a warning about the open checks", async () => {
  const { sent } = await openStaffScreen("principal", "/staff/announcement");
  expect(await screen.findByText("Results not published yet")).toBeInTheDocument();
  expect(screen.getByText("8 waiting for review")).toBeInTheDocument();
  // The principal sees the request next to the approval, since the request depends on the
  // "announce" section and not on the role.
  expect(screen.getByRole("button", { name: "Request the principal's approval" })).toBeEnabled();
  // The stage card needs the "settings" section. `queryByText` gives null for a missing element,
  // where `getByText` would throw.
  expect(screen.queryByText("Stage of the admission")).toBeNull();

  await userEvent.click(screen.getByRole("button", { name: "Approve the ranking" }));
  expect(await shownSnack()).toEqual({ text: "Ranking approved", error: false });
  expect(await screen.findByText("Approved")).toBeInTheDocument();
  // Approval sets `approvedAt`, which switches off both the request and the approve button.
  expect(screen.queryByRole("button", { name: "Approve the ranking" })).toBeNull();
  expect(screen.queryByRole("button", { name: "Request the principal's approval" })).toBeNull();

  await userEvent.click(screen.getByRole("button", { name: "Publish the results" }));
  const question = await screen.findByRole("dialog", { name: "Please confirm" });
  expect(question).toHaveTextContent(
    "Some checks are still open. Publish the results to every parent now? This cannot be undone.",
  );
  const publish = within(question).getByRole("button", { name: "Publish" });
  // The red button belongs to the open checks: `publishResults` asks for the destructive style
  // when an item of the checklist is not ok.
  expect(publish.className).toMatch(/colorError/);
  await userEvent.click(publish);

  // The approval's message came before this one, so the check is repeated until the publishing
  // message is the one read.
  await waitFor(async () =>
    expect(await shownSnack()).toEqual({ text: "Results published", error: false }),
  );
  expect(await screen.findByText("Published result")).toBeInTheDocument();
  // The exact list also proves that asking for confirmation sends nothing by itself.
  expect(changeRequests(sent)).toEqual([
    "POST /admin/announcement/approve",
    "POST /admin/announcement/publish",
  ]);
  expect(screen.queryByRole("button", { name: "Publish the results" })).toBeNull();
  // The published rules hold the message too: no way to edit what cannot be saved.
  expect(screen.getByText("No message")).toBeInTheDocument();
  expect(screen.queryByRole("button", { name: "Edit the message" })).toBeNull();
});

it("sends nothing when the principal does not confirm", async () => {
  // The approval is made in the setup callback, so the publish button is there from the start. The
  // empty list expected at the end shows that this call isn't counted among the screen's requests.
  const { sent } = await openStaffScreen("principal", "/staff/announcement", ({ client }) =>
    client.apiPost("/admin/announcement/approve"),
  );
  await userEvent.click(await screen.findByRole("button", { name: "Publish the results" }));
  const question = await screen.findByRole("dialog", { name: "Please confirm" });
  await userEvent.click(within(question).getByRole("button", { name: "Cancel" }));
  // Waits for the dialog to be gone, so the check for requests runs after the answer has been
  // handled.
  await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  expect(changeRequests(sent)).toEqual([]);
});

it("moves the admin's stage by its chips, and keeps the server's refusals", async () => {
  const { sent } = await openStaffScreen("admin", "/staff/announcement");
  const registration = await screen.findByRole("button", { name: "Registration" });
  expect(registration).toHaveAttribute("aria-pressed", "true");
  await userEvent.click(registration);
  // Pressing the stage that is already active must not reach the server.
  expect(changeRequests(sent)).toEqual([]);

  await userEvent.click(screen.getByRole("button", { name: "Announced" }));
  // The refusal comes from the server, so this request does go out and appears in the list at the
  // end.
  expect(await shownSnack()).toEqual({ text: "Publish the results first", error: true });

  await userEvent.click(screen.getByRole("button", { name: "Ranking" }));
  await waitFor(async () =>
    expect(await shownSnack()).toEqual({ text: "Stage changed", error: false }),
  );
  await waitFor(() =>
    expect(screen.getByRole("button", { name: "Ranking" })).toHaveAttribute("aria-pressed", "true"),
  );
  // Both bodies are expected in order, the refused "announced" first, while the stage pressed at
  // the start leaves no trace.
  expect(sent.filter((entry) => entry.request === "PUT /admin/stage").map((e) => e.body)).toEqual([
    { stage: "announced" },
    { stage: "ranking" },
  ]);
});

it("edits the message to parents", async () => {
  const { sent } = await openStaffScreen("admin", "/staff/announcement");
  await userEvent.click(await screen.findByRole("button", { name: "Edit the message" }));
  const form = await screen.findByRole("dialog", { name: "Message to parents" });
  // The spaces around the text are deliberate: both the screen and the request body are expected
  // to carry "See you soon" without them.
  await userEvent.type(within(form).getByRole("textbox", { name: "Message" }), "  See you soon ");
  await userEvent.click(within(form).getByRole("button", { name: "Save" }));

  expect(await shownSnack()).toEqual({ text: "Message saved", error: false });
  // The selector limits the match to the paragraph on the screen, so the text area of the dialog
  // can't satisfy it.
  expect(await screen.findByText("See you soon", { selector: "p" })).toBeInTheDocument();
  // The message is stored with the scoring rules. Expecting this one field shows that saving it
  // sends no other rule along.
  expect(sent.find((entry) => entry.request === "PUT /admin/scoring")?.body).toEqual({
    announcement: "See you soon",
  });
});

it("shows a role with only the announce section the request and the note, then nothing", async () => {
  const admin = (await signInToBackend("admin")).access;
  // Has to happen before the screen opens, so that the verifier signs in with the reduced
  // sections.
  await call("PUT", "/admin/permissions/verifier", { sections: ["announce"] }, admin);

  await openStaffScreen("verifier", "/staff/announcement");
  await userEvent.click(
    await screen.findByRole("button", { name: "Request the principal's approval" }),
  );
  expect(await shownSnack()).toEqual({
    text: "Approval requested from the principal",
    error: false,
  });
  expect(await screen.findByText(/^Approval requested:/)).toBeInTheDocument();
  // A request alone doesn't approve anything, so the note for users who can't approve stays.
  expect(screen.getByText("Only the principal can approve and publish.")).toBeInTheDocument();
  expect(screen.queryByRole("button", { name: "Approve the ranking" })).toBeNull();
  // Editing the message needs the "scoring" section, which this verifier no longer has.
  expect(screen.queryByRole("button", { name: "Edit the message" })).toBeNull();
});
