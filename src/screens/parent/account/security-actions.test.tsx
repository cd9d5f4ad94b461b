/*
 * Checks the security actions against the test backend, without drawing a screen. The two-step
 * cases follow a switch from the request through the session to the message shown; the export
 * cases check its keys, its time stamp, its indent and the length at which the shown text is cut.
 * The backend is reset before each test, so no account change carries over.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  requestLines,
  resetBackendForTest,
  shownSnack,
  startSignedIn,
} from "../../../app/test-app-kit";
import { currentUserProvider } from "../../../core/session";
import {
  buildMyDataExport,
  localIsoTimestamp,
  shownExportText,
  toggleTwoFactor,
} from "./security-actions";

beforeEach(() => resetBackendForTest("en"));

describe("toggleTwoFactor", () => {
  it.each([
    [true, "Two-step verification is on"],
    [false, "Two-step verification is off"],
  ])("to %s says %j and the session follows the server", async (enabled, message) => {
    const { store, sent } = await startSignedIn("verifier");
    // Switching off starts from an account that has it on, so the final false is a real change.
    // Clearing the list then drops the requests of the set-up from the exact comparison below.
    if (!enabled) await toggleTwoFactor({ access: store, isShown: () => true }, true);
    sent.length = 0;

    expect(await toggleTwoFactor({ access: store, isShown: () => true }, enabled)).toBe(true);

    expect(requestLines(sent)).toEqual(["PUT /me/two-factor", "GET /me"]);
    expect(store.get(currentUserProvider)?.twofaEnabled).toBe(enabled);
    expect(await shownSnack()).toEqual({ text: message, error: false });
  });
});

describe("the data export", () => {
  // Months count from 0, so 5 is June. The single-digit hour, minute and second and the 42
  // milliseconds make missing zero padding visible.
  const now = new Date(2025, 5, 10, 9, 5, 3, 42);

  it("stamps the local moment without a zone, milliseconds always", () => {
    expect(localIsoTimestamp(now)).toBe("2025-06-10T09:05:03.042");
  });

  it.each([
    ["parent", ["guardian", "applications", "payments", "exported_at"], ["GET /me/export"]],
    ["finance", ["account", "exported_at"], []],
  ])("of a %s holds the keys %j", async (username, keys, requests) => {
    const { store, sent } = await startSignedIn(username);
    const text = await buildMyDataExport(store, now);
    const exported = JSON.parse(text) as Record<string, unknown>;
    expect(Object.keys(exported)).toEqual(keys);
    expect(exported.exported_at).toBe("2025-06-10T09:05:03.042");
    expect(requestLines(sent)).toEqual(requests);
    // Two spaces of indent.
    expect(text.split("\n")[1]).toMatch(/^ {2}"/);
  });

  it("gives a staff account's own fields", async () => {
    const { store } = await startSignedIn("finance");
    const exported = JSON.parse(await buildMyDataExport(store, now));
    expect(exported.account).toMatchObject({ username: "finance", role: "finance" });
  });

  it.each([
    [6000, 6000, ""],
    [6001, 6000, "\n..."],
  ])("shows an export of %i characters as %i and %j", (length, shown, tail) => {
    const text = "x".repeat(length);
    expect(shownExportText(text)).toBe("x".repeat(shown) + tail);
  });
});
