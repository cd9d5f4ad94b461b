import { offerRetry, type RetryOffer } from "./messenger";

// The offer showing for each message, so that a new attempt takes the old one back.
const offers = new Map<string, RetryOffer>();

/**
 * Runs `load` (a part of the app fetched on first use); when it fails, says `message` in
 * the red snack bar with Try again and runs it again each time the user presses that.
 * Gives what it loaded, or null once the user lets the bar go; the screen behind stays as
 * it was. A new call for the same message takes back the offer of the one before.
 */
export async function loadOrOfferRetry<T>(
  load: () => Promise<T>,
  message: string,
): Promise<T | null> {
  offers.get(message)?.withdraw();
  for (;;) {
    try {
      return await load();
    } catch {
      const offer = offerRetry(null, message);
      offers.set(message, offer);
      const again = await offer.answer;
      if (offers.get(message) === offer) offers.delete(message);
      if (!again) return null;
    }
  }
}
