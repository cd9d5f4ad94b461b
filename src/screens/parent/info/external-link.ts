// Links that leave the app: web pages, calls, e-mails and chats from the school's data.

import type { ScreenContext } from "../../../core/actions/run-guarded-action";
import { showSnack } from "../../../core/messenger";
import { translate } from "../../../shared/translate";

const webSchemes: ReadonlySet<string> = new Set(["http:", "https:"]);
const appSchemes: ReadonlySet<string> = new Set(["tel:", "mailto:"]);

/**
 * The link as a URL when it may be opened: http(s), tel and mailto only, so a stored
 * "javascript:" or "data:" link never runs. Null for anything else or unreadable text.
 */
export function openableLink(text: string): URL | null {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return null;
  }
  return webSchemes.has(url.protocol) || appSchemes.has(url.protocol) ? url : null;
}

/** Hands a URL to the browser: web pages in a new tab that cannot reach back to this one. */
export type UrlLauncher = (href: string, target: "_blank" | "_self", features?: string) => unknown;

const browserLauncher: UrlLauncher = (href, target, features) =>
  window.open(href, target, features);

/**
 * Opens a link from the school's data in another app. An empty text does nothing; a link
 * that may not or cannot be opened shows "Could not open the link" while the screen is
 * shown. Gives whether the link was handed on.
 */
export function openExternalLink(
  screen: ScreenContext,
  text: string,
  launch: UrlLauncher = browserLauncher,
): boolean {
  if (text.trim() === "") return false;
  const url = openableLink(text);
  try {
    if (url === null) throw new Error("Link not allowed");
    if (webSchemes.has(url.protocol)) launch(url.href, "_blank", "noopener,noreferrer");
    else launch(url.href, "_self");
    return true;
  } catch {
    if (screen.isShown()) {
      showSnack(screen.access, translate("Could not open the link"), { error: true });
    }
    return false;
  }
}
