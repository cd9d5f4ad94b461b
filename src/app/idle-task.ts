// Work that makes a later step quicker (fetching the next screens, the snack bar) waits until
// the first screen after the start screen is up and the main thread is idle, so that it
// competes with that screen neither for the line nor for the CPU.

let firstScreenShown = false;
const waiting: (() => void)[] = [];

function whenIdle(task: () => void): void {
  if (typeof window.requestIdleCallback === "function") {
    window.requestIdleCallback(() => task(), { timeout: 2000 });
  } else {
    setTimeout(task, 200);
  }
}

// The effect that reports the first screen may run before the browser has painted it; the
// frame after next starts only once that paint is on the screen.
function afterNextPaint(then: () => void): void {
  if (typeof window.requestAnimationFrame !== "function") {
    then();
    return;
  }
  window.requestAnimationFrame(() => window.requestAnimationFrame(() => setTimeout(then, 0)));
}

/** Runs `task` when the main thread is idle once the first screen has shown. */
export function runAfterFirstScreen(task: () => void): void {
  if (firstScreenShown) whenIdle(task);
  else waiting.push(task);
}

/** Called once the start screen has made way for the first screen; later calls change nothing. */
export function markFirstScreenShown(): void {
  if (firstScreenShown) return;
  firstScreenShown = true;
  const tasks = waiting.splice(0);
  afterNextPaint(() => {
    for (const task of tasks) whenIdle(task);
  });
}
