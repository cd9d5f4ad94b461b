/*
 * Checks the contact screen in two ways: its two text helpers directly, with profiles built from
 * partial JSON, and the whole screen through the app's routes. The screen test first stores a
 * nearly empty profile through the API as an admin and only then renders, so what it sees has
 * passed through the same loading path as real data.
 */
import { screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import {
  makeAppStore,
  renderRoutes,
  resetBackendForTest,
  signInAs,
} from "../../../app/test-app-kit";
import { apiClientProvider } from "../../../core/api-client";
import { businessProfileFromJson } from "../../../core/business-profile-json";
import { aboutAddressText, aboutChatLink } from "./about-screen";

beforeEach(() => {
  resetBackendForTest();
});

describe("aboutChatLink", () => {
  // The first row loses its plus, spaces and dash. The second holds both fields, and the stored
  // link wins unchanged. The third must give an empty text rather than the bare chat prefix, since
  // the screen hides its button on "".
  it.each([
    [{ whatsapp: "+62 812-3456 789" }, "https://wa.me/628123456789"],
    [
      { whatsapp: "+62 812", whatsapp_link: "https://chat.example.org/school" },
      "https://chat.example.org/school",
    ],
    [{ whatsapp: "" }, ""],
  ])("of %j is %j", (fields, link) => {
    expect(aboutChatLink(businessProfileFromJson(fields))).toBe(link);
  });
});

describe("aboutAddressText", () => {
  // The first row has no province or country, and no doubled comma may show for them.
  it.each([
    [
      { street: "Jl. Merdeka 1", city: "Bandung", postal_code: "40111" },
      "Jl. Merdeka 1, Bandung, 40111",
    ],
    [{}, "-"],
  ])("of %j reads %j", (fields, text) => {
    expect(aboutAddressText(businessProfileFromJson(fields))).toBe(text);
  });
});

describe("AboutScreen", () => {
  it("shows only what the profile holds, and the demo card always", async () => {
    const store = await makeAppStore({ settings_language: "en" });
    await signInAs(store, "admin");
    const { client } = store.get(apiClientProvider);
    await client.apiPut("/admin/business-profile", {
      name: "Bare School",
      opening_hours: [],
      socials: {},
      terms: "",
      phone: "",
      whatsapp: "",
      maps_url: "",
    });
    renderRoutes(store, "/about");

    expect(await screen.findByText("About this demo")).toBeInTheDocument();
    // The demo card does not depend on the profile, so finding it proves nothing about loading.
    // Waiting for the name makes sure the absence checks below run against the stored profile and
    // not against the empty one used until it arrives.
    await screen.findByText("Bare School");
    expect(screen.queryByText("Opening hours")).not.toBeInTheDocument();
    expect(screen.queryByRole("heading", { name: "Terms" })).not.toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Open map" })).not.toBeInTheDocument();
    // The demo card's chat button only: the school has no number.
    expect(screen.getAllByRole("button", { name: "WhatsApp" })).toHaveLength(1);
    // An empty phone reads "-" and is no button.
    expect(screen.getAllByText("-").length).toBeGreaterThan(0);
    expect(screen.queryByRole("button", { name: "-" })).not.toBeInTheDocument();
  });
});
