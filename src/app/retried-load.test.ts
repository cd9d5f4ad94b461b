/*
 * Checks sharing and retrying through a loader that fails once and then succeeds.
 */
import { describe, expect, it, vi } from "vitest";
import { retriedLoad } from "./retried-load";

describe("retriedLoad", () => {
  it("loads once for every caller, and again only after a failure", async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue("chunk");
    const get = retriedLoad(load);
    await expect(get()).rejects.toThrow("offline");
    const [first, second] = await Promise.all([get(), get()]);
    expect([first, second, await get()]).toEqual(["chunk", "chunk", "chunk"]);
    // One failed load plus one successful load: the two simultaneous calls and the later one share
    // the second.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
