/*
 * Drives the help page editor through its real route, signed in as admin against the in-app
 * backend. The tests switch between pages, type and save, and check that the fields and the sent
 * texts belong to the selected page. They also check that a reload leaves the typing alone and
 * that markup stays plain text.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import {
  makeRecordingAppStore,
  renderRoutes,
  resetBackendForTest,
  signInAs,
} from "../../../app/test-app-kit";
import { apiClientProvider } from "../../../core/api-client";
import { bumpRefreshCounter } from "../../../core/refresh-counter";

beforeEach(() => resetBackendForTest("en"));

const slow = { timeout: 5000 };

async function openPages() {
  const { store, sent } = await makeRecordingAppStore({ settings_language: "en" });
  await signInAs(store, "admin");
  const { client } = store.get(apiClientProvider);
  // Gives the terms page known texts before the editor opens, so the tests can tell its arrival
  // from the questions page.
  await client.apiPut("/admin/cms/terms", { title: "Terms of use", body: "Be kind." });
  renderRoutes(store, "/admin/pages");
  const title = await screen.findByLabelText("Title", {}, slow);
  await waitFor(() => expect(title).not.toHaveValue(""), slow);
  sent.length = 0;
  // Looks the button up afresh on each call, so its pressed state is read from the current page.
  const segment = (name: string) => screen.getByRole("button", { name });
  return { store, sent, client, title, segment };
}

describe("HelpPagesScreen", () => {
  it("opens on the questions page; a switch brings the other page's texts and drops the typing", async () => {
    const { title, segment } = await openPages();
    expect(segment("FAQ")).toHaveAttribute("aria-pressed", "true");
    await userEvent.type(title, " (draft)");

    // Leaving the page drops the unsaved typing; coming back fills the fields from the loaded page
    // again.
    await userEvent.click(segment("Terms"));
    await waitFor(() => expect(screen.getByLabelText("Title")).toHaveValue("Terms of use"), slow);
    await userEvent.click(segment("FAQ"));
    await waitFor(() => expect(screen.getByLabelText("Title")).not.toHaveValue("Terms of use"));
    expect(screen.getByLabelText("Title")).not.toHaveValue(expect.stringContaining("(draft)"));
  });

  it("a save right after a switch writes the new page's own texts under its slug", async () => {
    const { sent, segment } = await openPages();
    await userEvent.click(segment("Terms"));
    await userEvent.click(await screen.findByRole("button", { name: "Save page" }, slow));

    expect(await screen.findByText("Page saved", {}, slow)).toBeInTheDocument();
    // Reads are filtered out, which leaves the writes: exactly one, under the terms slug and with
    // the texts set up in openPages.
    const puts = sent.filter((entry) => entry.request.startsWith("PUT "));
    expect(puts).toEqual([
      { request: "PUT /admin/cms/terms", body: { title: "Terms of use", body: "Be kind." } },
    ]);
  });

  it("keeps the typing over a reload of the same page and shows markup as text", async () => {
    const { store, sent, title, segment } = await openPages();
    const titleBefore = (title as HTMLInputElement).value;
    const markup = "<b>x</b><img src=x onerror=alert(1)>";
    const body = screen.getByLabelText("Text");
    await userEvent.clear(body);
    await userEvent.click(body);
    await userEvent.paste(markup);
    bumpRefreshCounter(store);
    await waitFor(() => expect(sent.map((e) => e.request)).toContain("GET /cms/faq"), slow);
    // Seeing the request does not mean its answer has been rendered. The pause gives it time to
    // arrive, or the check below could pass before anything had a chance to overwrite the field.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(body).toHaveValue(markup);

    await userEvent.click(screen.getByRole("button", { name: "Save page" }));
    expect(await screen.findByText("Page saved", {}, slow)).toBeInTheDocument();
    // Away and back: the saved page comes back from the interface, as text.
    await userEvent.click(segment("Terms"));
    await waitFor(() => expect(screen.getByLabelText("Title")).toHaveValue("Terms of use"), slow);
    await userEvent.click(segment("FAQ"));
    await waitFor(() => expect(screen.getByLabelText("Text")).toHaveValue(markup), slow);
    // Only the text was changed, but a save sends both fields, so the title must come back as it
    // was.
    expect(screen.getByLabelText("Title")).toHaveValue(titleBefore);
    // Had the markup been rendered as HTML, an image or bold element would now be in the document.
    expect(document.querySelector("img, b")).toBeNull();
  });
});
