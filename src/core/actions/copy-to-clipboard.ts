// The one way the app puts a text on the clipboard.

import { translate } from "../../shared/translate";
import { showSnack } from "../messenger";
import type { ScreenContext } from "./run-guarded-action";

/**
 * Writes `text` to the system clipboard and waits for the browser to take it. Only then
 * shows the translation of `successMessage`; when the browser refuses (no permission, no
 * clipboard) shows "Could not copy to the clipboard" in red instead. Snack bars only while
 * the screen is shown. Gives whether the text was copied.
 */
export async function copyToClipboard(
  screen: ScreenContext,
  text: string,
  successMessage = "Copied to the clipboard",
): Promise<boolean> {
  try {
    // Missing outside a secure context: the call then fails like a refusal.
    await navigator.clipboard.writeText(text);
  } catch {
    if (screen.isShown()) {
      showSnack(screen.access, translate("Could not copy to the clipboard"), { error: true });
    }
    return false;
  }
  if (screen.isShown()) showSnack(screen.access, translate(successMessage));
  return true;
}
