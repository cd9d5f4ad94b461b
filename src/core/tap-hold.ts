// A tap during an action lands on its disabled button, which keeps it. The second tap of a
// double tap may land a moment after the first one's action has ended, on whatever took the
// place of its button (the card under a button that went away, the page the action opened):
// such a tap does not reach what now lies there. A tap on the same control, still in place,
// goes through (the busy runner decides whether it starts anything), as do taps elsewhere or
// later and clicks made by code (a file picker opened for the user, a test's).

/**
 * The longest gap between the two taps of a double tap, in milliseconds: a tap later than
 * that after the last one is a tap of its own.
 */
export const doubleTapMs = 300;

/** How near the last tap a held tap lands, in CSS pixels: the drift of a finger. */
export const tapHoldRadius = 40;

// A tap is all of these; each is stopped before the app's own listeners see it. A press
// that turns into a scroll ends with "pointercancel" instead of a click.
const tapEvents = [
  "pointerdown",
  "pointerup",
  "pointercancel",
  "mousedown",
  "mouseup",
  "click",
  "dblclick",
];

/** How long a held press is held at most while its click has not come. */
const pressHoldMs = 2000;

const controls = "button, a, input, select, textarea, label, [role='button']";

type Tap = {
  readonly x: number;
  readonly y: number;
  /** The event's time stamp. */
  readonly at: number;
  readonly control: Element | null;
};

let lastTap: Tap | null = null;
let held: Tap | null = null;
// The time stamp of a held press: it is held to its click, also when that comes late.
let heldPress: number | null = null;
let watching = false;

function controlOf(target: EventTarget | null): Element | null {
  return target instanceof Element ? (target.closest(controls) ?? target) : null;
}

/** The second tap of a double tap whose first one started or met an action now ended. */
function isHeld(event: MouseEvent, tap: Tap): boolean {
  if (event.timeStamp - tap.at > doubleTapMs) return false;
  if (Math.hypot(event.clientX - tap.x, event.clientY - tap.y) > tapHoldRadius) return false;
  const same = tap.control?.isConnected && event.target instanceof Node;
  return !(same && tap.control?.contains(event.target as Node));
}

function onTapEvent(event: Event): void {
  if (!event.isTrusted || !(event instanceof MouseEvent)) return;
  if (event.type === "pointercancel") {
    heldPress = null;
    return;
  }
  const pressHeld = heldPress !== null && event.timeStamp - heldPress < pressHoldMs;
  if (pressHeld || (held !== null && isHeld(event, held))) {
    event.preventDefault();
    event.stopPropagation();
    if (event.type === "pointerdown") heldPress = event.timeStamp;
    if (event.type === "click") heldPress = null;
    return;
  }
  heldPress = null;
  if (event.type === "pointerdown") {
    const control = controlOf(event.target);
    lastTap = { x: event.clientX, y: event.clientY, at: event.timeStamp, control };
    // A tap elsewhere or later: what comes next is no second tap of that double tap.
    held = null;
  }
}

// The toolkit lets a tap on a disabled button through to whatever lies beneath it (a tap on
// a busy button opened the card under it); with these the button takes the tap, and a
// native button that is disabled receives no click. No hover tint on a button that does
// nothing. Set with the busy runner, not in the theme, so the first route carries none of it.
const disabledButtonRules =
  "button.MuiButtonBase-root.Mui-disabled{pointer-events:auto;--variant-textBg:transparent;--variant-outlinedBg:transparent}" +
  "button.MuiToggleButton-root.Mui-disabled:not(.Mui-selected):hover{background-color:transparent}";

/**
 * Starts noting where the user taps and lets disabled buttons take their taps (once; the
 * busy runner starts it when a screen with actions is first shown).
 */
export function watchTaps(): void {
  if (watching || typeof window === "undefined") return;
  watching = true;
  for (const type of tapEvents) window.addEventListener(type, onTapEvent, { capture: true });
  const rules = document.createElement("style");
  rules.textContent = disabledButtonRules;
  document.head.append(rules);
}

/**
 * Holds the second tap of a double tap whose first tap came before the end of an action:
 * a tap near the last one, within `doubleTapMs` of it, that lands on something else.
 */
export function holdTapsAfterAction(): void {
  held = lastTap;
}
