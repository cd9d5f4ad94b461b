/*
 * Runs the application's page against the test backend, with a real router and a store that
 * records the requests sent. Most cases go through one helper that signs the parent in, creates a
 * draft and opens its page from the list. They then press the page's buttons and check three
 * things: what the user sees, where the router stands and which requests left.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useParams } from "react-router";
import { beforeEach, describe, expect, it } from "vitest";
import {
  makeRecordingAppStore,
  renderRoutes,
  resetBackendForTest,
  signInAs,
} from "../../../app/test-app-kit";
import { applicationBody } from "../../../backend/store/parent-test-kit";
import { apiClientProvider } from "../../../core/api-client";
import { DialogHost } from "../../../core/components/dialog-host";
import { ApplicationDetailScreen } from "./application-detail-screen";

// The backend is shared by the cases, so a draft created or deleted in one must be gone before the
// next starts.
beforeEach(() => {
  resetBackendForTest();
});

/**
 * The list is a bare paragraph, enough to show that the page was left. The dialog host stands
 * beside the screen because the delete question is asked from a plain async function that renders
 * nothing itself.
 */
const routes = [
  { path: "/applications", element: <p>the list</p> },
  {
    path: "/application/:id",
    element: (
      <>
        <DetailFromAddress />
        <DialogHost />
      </>
    ),
  },
];

/**
 * The address holds the id as text while the screen takes a number, so "7" becomes 7 here.
 */
function DetailFromAddress() {
  return <ApplicationDetailScreen id={Number(useParams().id)} />;
}

// The parent with a new draft of their own, its page opened from the list.
async function openDraft() {
  // The order matters: the parent must be signed in before the draft is posted, and the draft
  // needs its id before its page can be opened.
  const { store, sent } = await makeRecordingAppStore({ settings_language: "en" });
  await signInAs(store, "parent");
  const { client } = store.get(apiClientProvider);
  const draft = (await client.apiPost("/applications", applicationBody())) as { id: number };
  // Starting on the list and then navigating leaves a history entry behind the page, which gives
  // the back step somewhere to go.
  const router = renderRoutes(store, "/applications", routes);
  await router.navigate(`/application/${draft.id}`);
  await screen.findByRole("heading", { name: "Nadia Putri" });
  // Empties the recorder's array in place, dropping the requests made so far. Assigning a new
  // array would cut the tests off from later entries.
  sent.length = 0;
  return { router, sent, id: draft.id };
}

const snack = () => screen.findByRole("status");

describe("ApplicationDetailScreen", () => {
  it("deletes a draft once confirmed and goes back", async () => {
    const { router, sent, id } = await openDraft();

    await userEvent.click(screen.getByRole("button", { name: "Delete" }));
    const question = await screen.findByRole("dialog", { name: "Please confirm" });
    expect(question).toHaveTextContent("Delete this draft? This cannot be undone.");
    await userEvent.click(within(question).getByRole("button", { name: "Confirm" }));

    expect(await snack()).toHaveTextContent("Draft deleted");
    await waitFor(() => expect(router.state.location.pathname).toBe("/applications"));
    // Looks for the request among the others, as the lists may reload after a deletion.
    expect(sent.map((entry) => entry.request)).toContain(`DELETE /applications/${id}`);
  });

  it("sends nothing when the deletion is cancelled", async () => {
    const { router, sent } = await openDraft();

    await userEvent.click(screen.getByRole("button", { name: "Delete" }));
    const question = await screen.findByRole("dialog", { name: "Please confirm" });
    await userEvent.click(within(question).getByRole("button", { name: "Cancel" }));

    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    // The array was emptied once the page was open, so an empty one means that cancelling sent
    // nothing at all.
    expect(sent).toEqual([]);
    expect(router.state.location.pathname).not.toBe("/applications");
  });

  it("uploads a sample scan for a document and then offers to replace it", async () => {
    const { sent, id } = await openDraft();
    // The first "Upload" is the birth certificate's row, as the request checked at the end shows.
    const [firstUpload] = screen.getAllByRole("button", { name: "Upload" });

    await userEvent.click(firstUpload as HTMLElement);
    const sheet = await screen.findByRole("dialog", { name: "Upload the document" });
    await userEvent.click(within(sheet).getByRole("button", { name: "Use a sample scan (PDF)" }));

    expect(await snack()).toHaveTextContent("Document uploaded");
    expect(await screen.findByText("birth-scan.pdf")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Replace" })).toBeInTheDocument();
    expect(sent[0]?.request).toBe(`POST /applications/${id}/documents/birth`);
  });

  it("shows the interface's refusal with Retry for an application that is not the parent's", async () => {
    const { store } = await makeRecordingAppStore({ settings_language: "en" });
    await signInAs(store, "parent");
    // Opens the page directly, with no draft made: application 1 exists for this test as one the
    // parent may not read.
    renderRoutes(store, "/application/1", routes);

    expect(await screen.findByText("Application not found")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Retry" })).toBeInTheDocument();
  });
});
