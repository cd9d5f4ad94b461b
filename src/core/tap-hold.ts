// The second tap of a double tap lands a moment after the first one's action has ended, on
// whatever took the place of its button (the card under a button that went away, the page
// the action opened). For that moment no tap of the user reaches the app; clicks made by
// code (a file picker opened for the user, a test's) go through.

/** How long taps are held after an action ends: longer than the gap of a double tap. */
export const tapHoldMs = 500;

// A tap is all of these; each is stopped before the app's own listeners see it.
const tapEvents = ["pointerdown", "pointerup", "mousedown", "mouseup", "click", "dblclick"];

let release: ReturnType<typeof setTimeout> | null = null;

function swallow(event: Event): void {
  if (!event.isTrusted) return;
  event.preventDefault();
  event.stopPropagation();
}

function listen(on: boolean): void {
  for (const type of tapEvents) {
    if (on) window.addEventListener(type, swallow, { capture: true });
    else window.removeEventListener(type, swallow, { capture: true });
  }
}

/** Holds every tap for `tapHoldMs` from now (from the last call, when called again). */
export function holdTapsAfterAction(): void {
  if (typeof window === "undefined") return;
  if (release === null) listen(true);
  else clearTimeout(release);
  release = setTimeout(() => {
    release = null;
    listen(false);
  }, tapHoldMs);
}
