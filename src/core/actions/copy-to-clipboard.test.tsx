/*
 * Runs copyToClipboard against a stubbed browser clipboard whose write stays pending until the
 * test settles it, so the moment before the answer can be checked as well as the outcome. Each
 * test signs a parent in, starts the copy without awaiting it, settles the write, then compares
 * the returned boolean with the snack bar on the page.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { resetBackendForTest, shownSnack, startSignedIn } from "../../app/test-app-kit";
import { copyToClipboard } from "./copy-to-clipboard";

// A clipboard whose write the test settles: it resolves or refuses when told.
function stubClipboard() {
  const writes: string[] = [];
  // Null until writeText is called, so settling earlier does nothing. Each write replaces it: with
  // two copies in one test, refuse acts on the second promise.
  let settle: { resolve: () => void; reject: (failure: unknown) => void } | null = null;
  vi.stubGlobal("navigator", {
    ...navigator,
    clipboard: {
      writeText: (text: string) =>
        new Promise<void>((resolve, reject) => {
          writes.push(text);
          settle = { resolve, reject };
        }),
    },
  });
  return {
    writes,
    resolve: () => settle?.resolve(),
    refuse: () => settle?.reject(new DOMException("Write permission denied.", "NotAllowedError")),
  };
}

const snackBar = () => document.querySelector('[role="alert"], [role="status"]');

afterEach(() => vi.unstubAllGlobals());

describe("copyToClipboard", () => {
  // The undefined message makes the default parameter apply, so the second row covers both the
  // default text and its translation.
  it.each([
    ["en", "CSV copied to the clipboard", "CSV copied to the clipboard"],
    ["id", undefined, "Disalin ke papan klip"],
  ] as const)(
    "in %s says so only once the browser took the text",
    async (language, message, text) => {
      resetBackendForTest(language);
      const { store } = await startSignedIn("parent");
      const clipboard = stubClipboard();

      const copied = copyToClipboard({ access: store, isShown: () => true }, "a,b\n1,2", message);
      // copyToClipboard runs up to its first await at once, so the write is already recorded here
      // while its promise is still pending.
      await Promise.resolve();
      expect(clipboard.writes).toEqual(["a,b\n1,2"]);
      expect(snackBar()).toBeNull();
      clipboard.resolve();

      await expect(copied).resolves.toBe(true);
      expect(await shownSnack()).toEqual({ text, error: false });
    },
  );

  it.each([
    ["en", "Could not copy to the clipboard"],
    ["id", "Tidak dapat menyalin ke papan klip"],
  ] as const)("in %s reports a refusal in red", async (language, text) => {
    resetBackendForTest(language);
    const { store } = await startSignedIn("parent");
    const clipboard = stubClipboard();

    const copied = copyToClipboard({ access: store, isShown: () => true }, "text");
    clipboard.refuse();

    await expect(copied).resolves.toBe(false);
    expect(await shownSnack()).toEqual({ text, error: true });
  });

  it("shows nothing once the screen is gone", async () => {
    resetBackendForTest();
    const { store } = await startSignedIn("parent");
    const clipboard = stubClipboard();
    const context = { access: store, isShown: () => false };

    const copied = copyToClipboard(context, "one");
    clipboard.resolve();
    // A hidden screen silences the snack bar only; the result still tells whether the text was
    // copied.
    await expect(copied).resolves.toBe(true);
    const refused = copyToClipboard(context, "two");
    clipboard.refuse();
    await expect(refused).resolves.toBe(false);
    expect(snackBar()).toBeNull();
  });
});
