import { translate } from "../shared/translate";
import { showSnack } from "./messenger";

/**
 * Says `message` in the red snack bar with a "Try again" button: true when the user
 * presses it, false when the bar goes otherwise (and at once without a messenger).
 */
function askToTryAgain(message: string): Promise<boolean> {
  return new Promise((resolve) => {
    const shown = showSnack(null, message, {
      error: true,
      action: { label: translate("Try again"), onAction: () => resolve(true) },
      onGone: () => resolve(false),
    });
    if (!shown) resolve(false);
  });
}

// The latest call for each message: an older one whose bar is still up gives way to it.
const latestCall = new Map<string, number>();
let calls = 0;

/**
 * Runs `load` (a part of the app fetched on first use); when it fails, says `message` in
 * the red snack bar with Try again and runs it again each time the user presses that.
 * Gives what it loaded, or null once the user lets the bar go; the screen behind stays as
 * it was. A call made while an older one waits (the user tapped again) takes its place.
 */
export async function loadOrOfferRetry<T>(
  load: () => Promise<T>,
  message: string,
): Promise<T | null> {
  calls += 1;
  const call = calls;
  latestCall.set(message, call);
  for (;;) {
    try {
      return await load();
    } catch {
      const again = await askToTryAgain(message);
      if (!again || latestCall.get(message) !== call) return null;
    }
  }
}
