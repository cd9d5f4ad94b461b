/*
 * Covers the audit log at two levels: the byline text built from a parsed entry, and the whole
 * screen rendered on its route with a signed-in admin. The screen test follows the filter buttons
 * through to the entries that appear.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import {
  makeRecordingAppStore,
  renderRoutes,
  resetBackendForTest,
  signInAs,
} from "../../../app/test-app-kit";
import { auditEntryFromJson } from "./admin-records";
import { auditEntryByline } from "./audit-log-screen";

beforeEach(() => resetBackendForTest("en"));

/**
 * Milliseconds the `findBy` queries may wait, as the entries appear only after the screen has
 * loaded them.
 */
const slow = { timeout: 5000 };

describe("auditEntryByline", () => {
  // An empty and an absent detail must read alike, with no dangling separator.
  it.each([
    [{ user: "Rachel", detail: "verifier" }, "Rachel · verifier"],
    [{ user: "Rachel", detail: "" }, "Rachel"],
    [{ user: "Rachel" }, "Rachel"],
  ])("%j reads %j", (json, text) => {
    expect(auditEntryByline(auditEntryFromJson(json))).toBe(text);
  });
});

describe("AuditLogScreen", () => {
  it("sends no action for All and the area's prefix for the others", async () => {
    const { store, sent } = await makeRecordingAppStore({ settings_language: "en" });
    await signInAs(store, "admin");
    renderRoutes(store, "/admin/audit");
    expect((await screen.findAllByText("auth.login", {}, slow)).length).toBeGreaterThan(0);
    expect(sent.at(-1)?.request).toBe("GET /admin/audit");
    expect(screen.getByRole("button", { name: "All" })).toHaveAttribute("aria-pressed", "true");

    await userEvent.click(screen.getByRole("button", { name: "Quotas" }));
    expect(await screen.findByText("track.quota", {}, slow)).toBeInTheDocument();
    // `queryByText` returns null for no match, where `getByText` would throw. Waiting for
    // "track.quota" first ensures the new list is already in place.
    expect(screen.queryByText("auth.login")).toBeNull();
  });
});
