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

// How long a screen may take to show its heading, its chunk included.
const headingWaitMs = 10_000;

/**
 * Focus on the screen's first heading (app bar titles take focus from code) once one shows
 * that is not among `passed`, unless the user has put focus somewhere meanwhile.
 */
function focusHeadingOnceShown(passed: ReadonlySet<Element> = new Set()): void {
  const started = performance.now();
  const look = () => {
    const heading = screenHeading();
    if (heading !== null && !passed.has(heading)) {
      if (focusIsLost()) heading.focus({ preventScroll: true });
      return;
    }
    if (performance.now() - started < headingWaitMs) requestAnimationFrame(look);
  };
  look();
}

/**
 * Focus back on `opener`, the control that opened a dialog, when it is still there; else
 * on the screen's first heading (a dialog that opened by itself, over a screen that may
 * still be loading).
 */
export function returnFocus(opener: Element | null): void {
  if (opener instanceof HTMLElement && opener !== document.body && opener.isConnected) {
    opener.focus({ preventScroll: true });
  } else {
    focusHeadingOnceShown();
  }
}

/**
 * Call just before moving on to the next screen: once its heading shows, focus goes there,
 * unless the user has put focus somewhere meanwhile.
 */
export function focusNextScreenHeading(): void {
  // Those of this screen, hidden or not (a sheet on its way out hides the screen).
  const passed = new Set<Element>(document.querySelectorAll("h1"));
  requestAnimationFrame(() => focusHeadingOnceShown(passed));
}
