/*
 * Checks which links openExternalLink hands to the browser and what it reports when it does not. A
 * mock launcher takes the place of window.open, so no test opens anything, and a small fake screen
 * collects the messages in an array. Each test reads three things together: the returned boolean,
 * the launcher's calls and the collected messages.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { messengerKeyProvider } from "../../../core/messenger";
import type { StateAccess } from "../../../core/state-access";
import { setCurrentLanguage } from "../../../shared/app-language";
import { openExternalLink } from "./external-link";

// The message is compared as English text, so the language has to be fixed before each test.
beforeEach(() => setCurrentLanguage("en"));

// The snack bars go to a scope of their own: only the text shown matters here.
function screenWithSnacks(shown = true) {
  const snacks: unknown[] = [];
  // Keeps whatever value is written and ignores which atom it was meant for.
  const set = (_atom: unknown, value: unknown) => {
    snacks.push(value);
  };
  const access = { get: vi.fn(), set } as unknown as StateAccess;
  messengerKeyProvider.current = null;
  return { snacks, screen: { access, isShown: () => shown } };
}

describe("openExternalLink", () => {
  it.each([
    ["https://wa.me/13195550187", "https://wa.me/13195550187", "_blank", "noopener,noreferrer"],
    [
      "http://maps.example.org/?q=a b",
      "http://maps.example.org/?q=a%20b",
      "_blank",
      "noopener,noreferrer",
    ],
    ["tel:+13195550100", "tel:+13195550100", "_self", undefined],
    ["mailto:office@example.org", "mailto:office@example.org", "_self", undefined],
  ])("opens %j", (text, href, target, features) => {
    const launch = vi.fn();
    const { screen, snacks } = screenWithSnacks();
    expect(openExternalLink(screen, text, launch)).toBe(true);
    // The features are spread in only when there are some, because tel and mailto links are
    // launched with two arguments and an extra undefined would not match that call.
    expect(launch).toHaveBeenCalledWith(href, target, ...(features ? [features] : []));
    expect(snacks).toEqual([]);
  });

  // The first four parse as URLs and are refused for their scheme. In the second, trimming and the
  // URL parser's lower-casing undo the leading space and the capitals. The last one does not parse
  // at all.
  it.each([
    "javascript:alert(1)",
    " JavaScript:alert(document.cookie)",
    "data:text/html,<script>alert(1)</script>",
    "file:///etc/passwd",
    "not a link",
  ])("keeps %j shut and says so", (text) => {
    const launch = vi.fn();
    const { screen, snacks } = screenWithSnacks();
    expect(openExternalLink(screen, text, launch)).toBe(false);
    expect(launch).not.toHaveBeenCalled();
    expect(snacks).toMatchObject([{ text: "Could not open the link", error: true }]);
  });

  it("does nothing for an empty link, and stays quiet once the screen is gone", () => {
    const launch = vi.fn(() => {
      throw new Error("No app for this link");
    });
    const { screen, snacks } = screenWithSnacks(false);
    expect(openExternalLink(screen, "  ", launch)).toBe(false);
    expect(openExternalLink(screen, "tel:123", launch)).toBe(false);
    // The single call is for "tel:123": the text of spaces returns before launching. That launch
    // throws, and since isShown gives false, the error is caught without a message.
    expect(launch).toHaveBeenCalledTimes(1);
    expect(snacks).toEqual([]);
  });
});
