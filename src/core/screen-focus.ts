// Where keyboard focus goes when what held it goes away: a dialog that closes with nothing
// to return to, a screen replaced by the next one.

/** The first heading of the screen that shows (not one of a hidden page of the shell). */
export function screenHeading(): HTMLElement | null {
  for (const heading of document.querySelectorAll<HTMLElement>("h1")) {
    if (!heading.closest("[inert], [aria-hidden='true']")) return heading;
  }
  return null;
}

function focusIsLost(): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || !active.isConnected;
}

/** Moves focus to the screen's first heading (headings of app bars can take focus). */
export function focusScreenHeading(): void {
  screenHeading()?.focus({ preventScroll: true });
}

/**
 * Focus back on `opener`, the control that opened a dialog, when it is still there; else
 * on the screen's first heading (a dialog that opened by itself).
 */
export function returnFocus(opener: Element | null): void {
  if (opener instanceof HTMLElement && opener !== document.body && opener.isConnected) {
    opener.focus({ preventScroll: true });
  } else if (focusIsLost()) {
    focusScreenHeading();
  }
}

// How long the next screen may take to show, its chunk included.
const nextScreenWaitMs = 10_000;

/**
 * Call just before moving on to the next screen: once its heading shows, focus goes there,
 * unless the user has put focus somewhere meanwhile.
 */
export function focusNextScreenHeading(): void {
  // Those of this screen, hidden or not (a sheet on its way out hides the screen).
  const before = new Set<Element>(document.querySelectorAll("h1"));
  const started = performance.now();
  const look = () => {
    const heading = screenHeading();
    if (heading !== null && !before.has(heading)) {
      if (focusIsLost()) heading.focus({ preventScroll: true });
      return;
    }
    if (performance.now() - started < nextScreenWaitMs) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}
