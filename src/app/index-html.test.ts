/*
 * Holds the static page to the values of the app, which it cannot import. The first part reads
 * colours out of the page's CSS and compares them with the built theme; the second runs the page's
 * inline script against stored settings and looks at the preload links and the theme attribute it
 * leaves on the document.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { defaultAccentColor, defaultPrimaryColor } from "../core/business-profile-record";
import { languageKey, onboardingDoneKey, themeModeKey } from "./app-settings";
import { type Brightness, buildAppTheme } from "./app-theme";

/**
 * Resolved from the working directory, so the tests must run from the folder that holds the page.
 */
const html = readFileSync(path.resolve("index.html"), "utf8");

// The custom properties of the first CSS rule whose selector is `selector`.
function ruleColors(selector: string): Record<string, string> {
  // This is a plain text search: "#first-paint {" also ends the dark selectors, so the light rule
  // must come before them in the page.
  const start = html.indexOf(`${selector} {`);
  expect(start).toBeGreaterThan(-1);
  const body = html.slice(start, html.indexOf("}", start));
  // A declaration `--mark-from: #0b6e99;` becomes the entry "mark-from": "#0B6E99"; one without
  // its closing semicolon is missed.
  return Object.fromEntries(
    [...body.matchAll(/--([\w-]+):\s*([^;]+);/g)].map(([, name, value]) => [
      name,
      value.toUpperCase(),
    ]),
  );
}

describe("the first paint of index.html", () => {
  it.each<[Brightness, string[]]>([
    ["light", ["#first-paint"]],
    [
      "dark",
      [':root:not([data-theme="light"]) #first-paint', ':root[data-theme="dark"] #first-paint'],
    ],
  ])("has the %s theme's background and brand mark colours", (brightness, selectors) => {
    const { palette } = buildAppTheme(defaultPrimaryColor, defaultAccentColor, brightness);
    for (const selector of selectors) {
      expect(ruleColors(selector)).toEqual({
        ground: palette.background.default.toUpperCase(),
        "mark-from": palette.primary.main.toUpperCase(),
        "mark-to": palette.secondary.main.toUpperCase(),
      });
    }
  });
});

describe("the start script of index.html", () => {
  const script = html.match(/<script>([\s\S]*?)<\/script>/)?.[1] ?? "";
  // "shared" stands in two lists on purpose: a fresh start needs both, yet must link it once, at
  // its earlier place.
  const chunks = {
    startUp: ["/assets/start.js"],
    backend: ["/assets/backend.js", "/assets/shared.js"],
    indonesian: ["/assets/rows.js"],
    onboarding: ["/assets/onboarding.js", "/assets/shared.js"],
    signIn: ["/assets/login.js", "/assets/home.js"],
  };

  // The cases share one document, so links left behind would be counted in the next case.
  afterEach(() => {
    for (const link of document.head.querySelectorAll("link")) link.remove();
    document.documentElement.removeAttribute("data-theme");
  });

  it.each<[string, Record<string, string>, string[], string | null]>([
    ["a fresh start", {}, ["rows", "onboarding", "shared", "start", "backend"], null],
    [
      "English after onboarding, dark",
      { [languageKey]: "en", [onboardingDoneKey]: "true", [themeModeKey]: "dark" },
      ["login", "home", "start", "backend", "shared"],
      "dark",
    ],
    [
      "Indonesian after onboarding, light",
      { [languageKey]: "id", [onboardingDoneKey]: "true", [themeModeKey]: "light" },
      ["rows", "login", "home", "start", "backend", "shared"],
      "light",
    ],
    [
      "a theme mode that is no name",
      { [languageKey]: "xx", [themeModeKey]: "Dark" },
      ["rows", "onboarding", "shared", "start", "backend"],
      null,
    ],
  ])("for %s preloads the first screen's chunks once each", (_case, stored, expected, theme) => {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    // The placeholder is filled with JSON, which is also a valid script literal, and the script
    // then runs against the test's document.
    new Function(script.replace("FIRST_SCREEN_CHUNKS", JSON.stringify(chunks)))();

    const links = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')];
    // The comparison covers order as well as content, so the first screen's chunks must precede
    // "start" and "backend".
    expect(links.map((link) => link.getAttribute("href"))).toEqual(
      expected.map((name) => `/assets/${name}.js`),
    );
    expect(document.documentElement.getAttribute("data-theme")).toBe(theme);
  });
});
