/*
 * Drives the deferral by hand: the stubs collect frame and idle callbacks, fake timers hold each
 * `setTimeout`, and the case releases them one stage at a time to see that the task runs at the
 * last one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

// The module keeps whether the first screen has shown, so each case loads it afresh.
async function freshIdleTask() {
  vi.resetModules();
  return import("./idle-task");
}

describe("work deferred until the first screen is up", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it("waits for the frame that paints the first screen, then for an idle moment", async () => {
    vi.useFakeTimers();
    const frames: FrameRequestCallback[] = [];
    const idle: IdleRequestCallback[] = [];
    vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => {
      frames.push(callback);
      return frames.length;
    });
    vi.stubGlobal("requestIdleCallback", (callback: IdleRequestCallback) => {
      idle.push(callback);
      return idle.length;
    });
    const { markFirstScreenShown, runAfterFirstScreen } = await freshIdleTask();
    const task = vi.fn();
    runAfterFirstScreen(task);

    markFirstScreenShown();
    expect(idle).toHaveLength(0);
    // `splice(0)` empties the list before the callbacks run, so the second frame, requested from
    // inside the first, waits for the next loop.
    for (const frame of frames.splice(0)) frame(0);
    vi.runAllTimers();
    expect(idle).toHaveLength(0);
    for (const frame of frames.splice(0)) frame(16);
    expect(idle).toHaveLength(0);
    // Releases the zero-delay timer set in the second frame, which only now hands the task to
    // `requestIdleCallback`.
    vi.runAllTimers();
    expect(task).not.toHaveBeenCalled();
    for (const callback of idle.splice(0)) {
      callback({ didTimeout: false, timeRemaining: () => 50 });
    }
    expect(task).toHaveBeenCalledTimes(1);

    // A second report changes nothing; later work only waits for an idle moment.
    markFirstScreenShown();
    runAfterFirstScreen(task);
    expect(frames).toHaveLength(0);
    // The earlier idle callback was spliced out, so this one is the later task's, queued without a
    // new frame.
    expect(idle).toHaveLength(1);
  });
});
