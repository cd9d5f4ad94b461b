// Test helpers of the charts and score views: a themed render and the two motion settings.

import { getContrastRatio, ThemeProvider } from "@mui/material/styles";
import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { vi } from "vitest";
import { buildAppTheme } from "../../app/app-theme";
import type { Painter } from "../painters/drawing-surface";

export function renderThemed(node: ReactNode) {
  return render(<ThemeProvider theme={buildAppTheme("#0b6e99", "#f59e0b")}>{node}</ThemeProvider>);
}

/** The lowest contrast of an element's text on the light theme's card and screen grounds. */
export function textContrastOnGrounds(element: HTMLElement): number {
  const color = getComputedStyle(element).color;
  return Math.min(...["#FFFFFF", "#F5F7FA"].map((ground) => getContrastRatio(color, ground)));
}

/** The user asks for less motion: every grow-in stands at its end at once. */
export function preferReducedMotion() {
  vi.stubGlobal("matchMedia", (query: string) => ({
    matches: query.includes("prefers-reduced-motion"),
    media: query,
    addEventListener: () => {},
    removeEventListener: () => {},
    addListener: () => {},
    removeListener: () => {},
  }));
}

/** jsdom has no canvas; the painters have their own tests. */
export function withoutCanvas() {
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(null);
}

/**
 * Records the painters of a class that the canvases paint, on a canvas context that does
 * nothing; gives the last one painted.
 */
export function recordPainted<T extends Painter>(painterClass: {
  prototype: T;
}): () => T | undefined {
  const inert = new Proxy({}, { get: () => () => {} }) as unknown as CanvasRenderingContext2D;
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(inert);
  const prototype: Painter = painterClass.prototype;
  const paint = vi.spyOn(prototype, "paint").mockImplementation(() => {});
  return () => paint.mock.contexts.at(-1) as T | undefined;
}
