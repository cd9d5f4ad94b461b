// A tap during an action lands on its disabled button, which keeps it; the second tap of a
// double tap lands a moment after the first one's action has ended, on
// whatever took the place of its button (the card under a button that went away, the page
// the action opened). For that moment a tap of the user where the last one was does not
// reach what now lies there. A tap on the same control, still in place, goes through (the
// busy runner decides whether it starts anything), as do taps elsewhere and clicks made by
// code (a file picker opened for the user, a test's).

/** How long after an action a tap at the last one's place is held: longer than a double tap. */
export const tapHoldMs = 350;

/** How near the last tap a held tap lands, in CSS pixels: the drift of a finger. */
export const tapHoldRadius = 40;

// A tap is all of these; each is stopped before the app's own listeners see it.
const tapEvents = ["pointerdown", "pointerup", "mousedown", "mouseup", "click", "dblclick"];

const controls = "button, a, input, select, textarea, label, [role='button']";

type Tap = { readonly x: number; readonly y: number; readonly control: Element | null };

let lastTap: Tap | null = null;
let held: Tap | null = null;
let release: ReturnType<typeof setTimeout> | null = null;
let watching = false;

function controlOf(target: EventTarget | null): Element | null {
  return target instanceof Element ? (target.closest(controls) ?? target) : null;
}

function isHeld(event: MouseEvent, tap: Tap): boolean {
  if (Math.hypot(event.clientX - tap.x, event.clientY - tap.y) > tapHoldRadius) return false;
  const same = tap.control?.isConnected && event.target instanceof Node;
  return !(same && tap.control?.contains(event.target as Node));
}

function onTapEvent(event: Event): void {
  if (!event.isTrusted || !(event instanceof MouseEvent)) return;
  if (held !== null && isHeld(event, held)) {
    event.preventDefault();
    event.stopPropagation();
    return;
  }
  if (event.type === "pointerdown") {
    lastTap = { x: event.clientX, y: event.clientY, control: controlOf(event.target) };
    // A tap elsewhere first: what comes next is no second tap of a double tap.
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

/** Holds, for `tapHoldMs` from now, the taps at the last one's place that land on something else. */
export function holdTapsAfterAction(): void {
  if (lastTap === null) return;
  held = lastTap;
  if (release !== null) clearTimeout(release);
  release = setTimeout(() => {
    release = null;
    held = null;
  }, tapHoldMs);
}
