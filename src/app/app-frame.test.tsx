/*
 * These tests check when the demo marking shows around the app's content: in both languages, with
 * the on-screen keyboard up, and on a zoomed page. The keyboard is imitated by replacing the
 * browser's visual viewport and firing its resize event.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { setCurrentLanguage } from "../shared/app-language";
import { AppFrame } from "./app-frame";

const englishStrip = "Demo version — sample data, no real payments";

// A stand-in for the browser's visual viewport, resizable like the real one.
function fakeViewport(height: number) {
  // A real event target lets the frame subscribe and the test fire events. The scale of 1 means
  // not zoomed.
  const viewport = Object.assign(new EventTarget(), { height, scale: 1 });
  Object.defineProperty(window, "visualViewport", { value: viewport, configurable: true });
  return viewport;
}

afterEach(() => {
  // Both the viewport and the language outlive a test, so they are put back for the next one.
  Object.defineProperty(window, "visualViewport", { value: undefined, configurable: true });
  setCurrentLanguage("id");
});

describe("AppFrame", () => {
  it.each([
    ["en", englishStrip],
    ["id", "Versi demo — data contoh, tanpa pembayaran sungguhan"],
  ] as const)("marks the demo in %s with the strip and the ribbon", (language, strip) => {
    setCurrentLanguage(language);
    render(<AppFrame>content</AppFrame>);
    expect(screen.getByText(strip)).toBeInTheDocument();
    expect(screen.getByText("DEMO")).toBeInTheDocument();
    expect(screen.getByText("content")).toBeInTheDocument();
  });

  it("hides the strip while the on-screen keyboard is up, keeping the ribbon", () => {
    setCurrentLanguage("en");
    // Must be in place before rendering, because the frame subscribes to the viewport it finds
    // when it mounts.
    const viewport = fakeViewport(window.innerHeight);
    render(<AppFrame>content</AppFrame>);
    expect(screen.getByText(englishStrip)).toBeInTheDocument();

    act(() => {
      // A loss of 300 px is well over the 150 px that count as a keyboard.
      viewport.height = window.innerHeight - 300;
      viewport.dispatchEvent(new Event("resize"));
    });
    expect(screen.queryByText(englishStrip)).not.toBeInTheDocument();
    expect(screen.getByText("DEMO")).toBeInTheDocument();

    act(() => {
      viewport.height = window.innerHeight;
      viewport.dispatchEvent(new Event("resize"));
    });
    expect(screen.getByText(englishStrip)).toBeInTheDocument();
  });

  it("keeps the strip when the page is only zoomed in", () => {
    setCurrentLanguage("en");
    // Half the height at twice the scale makes up the full window: with 800 px, 400 × 2 leaves a
    // gap of 0. Without the scale the gap would be 400, and the strip would vanish.
    const viewport = fakeViewport(window.innerHeight / 2);
    viewport.scale = 2;
    render(<AppFrame>content</AppFrame>);
    expect(screen.getByText(englishStrip)).toBeInTheDocument();
  });
});
