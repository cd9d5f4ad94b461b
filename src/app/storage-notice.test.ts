/*
 * Checks that reports of unkept data reach a listener as one translated sentence, whether they
 * come before or after it subscribes. Telling runs in a timer and a dynamic import, so the cases
 * wait for the listener.
 */
import { describe, expect, it, vi } from "vitest";
import { applyLanguage } from "./app-settings";
import { UnkeptDataNotices } from "./storage-notice";

const nothingKept =
  "This browser is not keeping the app's data: your settings and sign-in last only until you close this page.";

describe("UnkeptDataNotices", () => {
  it("tells what was reported before anyone listened, in one sentence, once", async () => {
    applyLanguage("en");
    const notices = new UnkeptDataNotices();
    notices.report("settings");
    notices.report("sign-in");
    const told = vi.fn();

    notices.tellThrough(told);
    // Both kinds are already marked as told, so this repeat adds nothing to the waiting set.
    notices.report("settings", "sign-in");

    await vi.waitFor(() => expect(told).toHaveBeenCalled());
    // waitFor returns at the first call; this pause gives an unwanted second sentence time to show
    // up.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(told.mock.calls).toEqual([[nothingKept]]);
  });

  it("tells a later kind on its own, in the user's language", async () => {
    applyLanguage("id");
    const notices = new UnkeptDataNotices();
    const told = vi.fn();
    notices.tellThrough(told);

    notices.report("sign-in");

    await vi.waitFor(() =>
      expect(told).toHaveBeenCalledWith(
        "Peramban ini tidak dapat menyimpan status masuk Anda: Anda perlu masuk lagi saat membuka aplikasi berikutnya.",
      ),
    );
    applyLanguage("en");
  });
});
