/*
 * Drives the business profile screen through its real route, signed in as admin against the in-app
 * backend. The tests type, click and save as a user would, then compare the shown page with the
 * requests recorded in sent. They cover the form's filling and its preview, the body of a save,
 * and the refusal of an empty name.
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
import { bumpRefreshCounter } from "../../../core/refresh-counter";

beforeEach(() => resetBackendForTest("en"));

// Each load goes through the in-app backend's transport and its fixed wait.
const slow = { timeout: 5000 };

async function openProfile() {
  // The language is fixed to English because the tests find fields, buttons and messages by their
  // English texts.
  const { store, sent } = await makeRecordingAppStore({ settings_language: "en" });
  await signInAs(store, "admin");
  renderRoutes(store, "/admin/profile");
  const name = await screen.findByLabelText("Business name *", {}, slow);
  await waitFor(() => expect(name).toHaveValue("Quillary"), slow);
  // Emptied in place, not replaced, so the array the tests hold is still the one being recorded
  // into; what follows is then compared without the sign-in and first load.
  sent.length = 0;
  return { store, sent, name };
}

describe("BusinessProfileScreen", () => {
  it("fills once: what is typed survives a reload, and the preview follows it", async () => {
    const { store, sent, name } = await openProfile();
    await userEvent.clear(name);
    await userEvent.type(name, "North Hill Academy");
    // The selector asks for a paragraph, which is the preview's text and not the input being typed
    // into.
    expect(screen.getByText("North Hill Academy", { selector: "p" })).toBeInTheDocument();

    bumpRefreshCounter(store);
    await waitFor(
      () => expect(sent.map((entry) => entry.request)).toContain("GET /business-profile"),
      slow,
    );
    // The reload lands meanwhile; the field keeps the typing.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(name).toHaveValue("North Hill Academy");

    // An empty name shows the language's own default brand in the preview.
    await userEvent.clear(name);
    expect(screen.getByText("Quillary", { selector: "p" })).toBeInTheDocument();
  });

  it("saves the chosen swatch and keeps the social links the form does not show", async () => {
    const { sent } = await openProfile();
    // A swatch is a button named by its colour, and aria-pressed tells whether it is the chosen
    // one.
    const swatch = screen.getByRole("button", { name: "#be123c" });
    expect(swatch).toHaveAttribute("aria-pressed", "false");
    await userEvent.click(swatch);
    expect(swatch).toHaveAttribute("aria-pressed", "true");
    await userEvent.clear(screen.getByLabelText("Instagram"));
    await userEvent.type(screen.getByLabelText("Instagram"), "@northhill");
    await userEvent.click(screen.getByRole("button", { name: "Save profile" }));

    expect(
      await screen.findByText("Business profile saved. The app now uses it everywhere.", {}, slow),
    ).toBeInTheDocument();
    const put = sent.find((entry) => entry.request === "PUT /admin/business-profile");
    const body = put?.body as Record<string, unknown>;
    expect(body.primary_color).toBe("#be123c");
    // Only Instagram was typed. Facebook and TikTok go back as they were loaded, and the website,
    // which has no field, comes from the loaded links beneath the form's three.
    expect(body.socials).toEqual({
      instagram: "@northhill",
      facebook: "Ferncrest High School",
      tiktok: "@school",
      website: "ferncresthigh.org",
    });
    expect(body).not.toHaveProperty("whatsapp_link");
  });

  it("refuses an empty name before sending", async () => {
    const { sent, name } = await openProfile();
    await userEvent.clear(name);
    await userEvent.click(screen.getByRole("button", { name: "Save profile" }));
    expect(await screen.findByText("Business name is required")).toBeInTheDocument();
    // The list was emptied after loading, so an empty list here means that pressing the button
    // sent nothing at all.
    expect(sent).toEqual([]);
  });
});
