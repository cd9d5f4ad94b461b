/*
 * Checks what both routines return and which snack bar the user sees, with a parent signed in
 * against the test backend. Every case resets the backend, signs in, then runs an action with a
 * context whose `isShown` is one of two fixed functions, so no screen has to be rendered. Most
 * outcomes come from requests: "/me" succeeds and "/applications/9999" is refused.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { resetBackendForTest, shownSnack, startSignedIn } from "../../app/test-app-kit";
import { runGuardedAction, runScreenRequest } from "./run-guarded-action";

const shown = () => true;
const gone = () => false;

describe("runGuardedAction", () => {
  // The success text is passed in English in both rows; `runScreenRequest` puts it through
  // `translate`, so "Profile saved" appears as "Profil disimpan" under "id".
  it.each([
    ["en", "Profile saved"],
    ["id", "Profil disimpan"],
  ] as const)("in %s shows the translated success text and gives true", async (language, text) => {
    resetBackendForTest(language);
    const { store, client } = await startSignedIn("parent");

    const done = await runGuardedAction(
      { access: store, isShown: shown },
      () => client.apiGet("/me"),
      "Profile saved",
    );

    expect(done).toBe(true);
    expect(await shownSnack()).toEqual({ text, error: false });
  });

  it.each([
    ["a refusal of the interface", "id", "Pendaftaran tidak ditemukan"],
    ["any other failure", "en", "boom"],
  ] as const)("turns %s into the red snack bar and false", async (what, language, text) => {
    resetBackendForTest(language);
    const { store, client } = await startSignedIn("parent");
    const action =
      what === "any other failure"
        ? async () => {
            // The snack bar is expected to read just "boom", so this also pins that the
            // "Exception: " prefix is dropped.
            throw new Error("Exception: boom");
          }
        : () => client.apiGet("/applications/9999");

    const done = await runGuardedAction({ access: store, isShown: shown }, action, "Saved");

    expect(done).toBe(false);
    expect(await shownSnack()).toEqual({ text, error: true });
    // A failure returns from the catch block before the success step, so the success text must not
    // appear beside the red one.
    expect(screen.queryByText("Saved")).toBeNull();
  });

  it("shows nothing for a screen that is gone, and still gives the outcome", async () => {
    resetBackendForTest();
    const { store, client } = await startSignedIn("parent");
    const context = { access: store, isShown: gone };

    // The outcome is set inside the wrapped action and does not depend on `isShown`, which only
    // decides about the snack bar.
    expect(await runGuardedAction(context, () => client.apiGet("/me"), "Saved")).toBe(true);
    expect(await runGuardedAction(context, () => client.apiGet("/applications/9999"))).toBe(false);
    expect(document.querySelector('[role="alert"], [role="status"]')).toBeNull();
  });
});

describe("runScreenRequest", () => {
  it("gives the action's result and shows the success text", async () => {
    resetBackendForTest("id");
    const { store, client } = await startSignedIn("parent");

    const me = await runScreenRequest(
      { access: store, isShown: shown },
      () => client.apiGet("/me"),
      "Details saved",
    );

    expect(me).toMatchObject({ username: "parent" });
    expect(await shownSnack()).toEqual({ text: "Data disimpan", error: false });
  });

  it("gives none after a failure, with the red snack bar", async () => {
    resetBackendForTest("en");
    const { store, client } = await startSignedIn("parent");

    const result = await runScreenRequest({ access: store, isShown: shown }, () =>
      client.apiGet("/applications/9999"),
    );

    // Null stands for failure here, where `runGuardedAction` gives false.
    expect(result).toBeNull();
    expect(await shownSnack()).toEqual({ text: "Application not found", error: true });
  });

  it("shows no snack bar once the screen is gone, but still gives result or none", async () => {
    resetBackendForTest();
    const { store, client } = await startSignedIn("parent");
    const context = { access: store, isShown: gone };

    // A plain value without a request shows that the result is handed back unchanged.
    expect(await runScreenRequest(context, async () => 7, "Saved")).toBe(7);
    expect(await runScreenRequest(context, () => client.apiGet("/applications/9999"))).toBeNull();
    expect(document.querySelector('[role="alert"], [role="status"]')).toBeNull();
  });
});
