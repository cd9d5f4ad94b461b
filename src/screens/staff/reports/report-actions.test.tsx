/*
 * Checks `copyReportCsv` with a signed-in finance user and a stubbed clipboard: the return value,
 * what reached the clipboard and the message shown. The failing cases break one step at a time,
 * first the fetch and then the clipboard write.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetBackendForTest, shownSnack, startSignedIn } from "../../../app/test-app-kit";
import { copyReportCsv } from "./report-actions";

beforeEach(() => resetBackendForTest("en"));
afterEach(() => vi.unstubAllGlobals());

describe("copyReportCsv", () => {
  function stubClipboard(refuse = false) {
    const writes: string[] = [];
    // The stub replaces the whole `navigator` global, so it is undone after each test.
    vi.stubGlobal("navigator", {
      ...navigator,
      clipboard: {
        writeText: async (text: string) => {
          // Throws before the push, so a refused write leaves `writes` empty.
          if (refuse) throw new DOMException("Write permission denied.", "NotAllowedError");
          writes.push(text);
        },
      },
    });
    return writes;
  }

  it("puts the report's CSV on the clipboard, then says so", async () => {
    const { store } = await startSignedIn("finance");
    const writes = stubClipboard();
    expect(await copyReportCsv({ access: store, isShown: () => true }, "finance")).toBe(true);
    expect(writes[0]).toMatch(/^Method,Type,Payments/);
    expect(await shownSnack()).toEqual({ text: "CSV copied to the clipboard", error: false });
  });

  it.each<[string, boolean, string]>([
    ["a refused fetch", false, "Unknown report"],
    ["a refused clipboard", true, "Could not copy to the clipboard"],
  ])("reports %s in red", async (_case, refuseClipboard, message) => {
    const { store } = await startSignedIn("finance");
    const writes = stubClipboard(refuseClipboard);
    // The clipboard case needs a report that exists, or the fetch would fail first. The fetch case
    // keeps a willing clipboard, so the empty `writes` shows that nothing was written after the
    // failure.
    const kind = refuseClipboard ? "funnel" : "no-such-report";
    expect(await copyReportCsv({ access: store, isShown: () => true }, kind)).toBe(false);
    expect(writes).toEqual([]);
    expect(await shownSnack()).toEqual({ text: message, error: true });
  });
});
