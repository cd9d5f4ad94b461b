/**
 * Runs `task` once the page has loaded and the main thread is idle: for fetches that make a
 * later step quicker but must not compete with the first screen for the line or the CPU.
 */
export function runWhenIdle(task: () => void): void {
  const whenIdle = () => {
    if (typeof window.requestIdleCallback === "function") {
      window.requestIdleCallback(() => task(), { timeout: 2000 });
    } else {
      setTimeout(task, 200);
    }
  };
  if (document.readyState === "complete") whenIdle();
  else window.addEventListener("load", whenIdle, { once: true });
}
