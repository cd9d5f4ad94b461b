// Tests only: the progress views rendered in the app theme, inside a router that
// records where it was sent.

import { ThemeProvider } from "@mui/material/styles";
import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { MemoryRouter, Route, Routes, useLocation } from "react-router";
import { buildAppTheme } from "../../app/app-theme";

function Location() {
  return <output data-testid="location">{useLocation().pathname}</output>;
}

export function renderInApp(node: ReactNode) {
  return render(
    <ThemeProvider theme={buildAppTheme("#0b6e99", "#f59e0b", "light")}>
      <MemoryRouter initialEntries={["/home"]}>
        <Routes>
          <Route path="*" element={node} />
        </Routes>
        <Location />
      </MemoryRouter>
    </ThemeProvider>,
  );
}

/** The colour of an element's CSS property as rgb(), for comparing with hex colours. */
export function cssColor(element: Element, property: string): string {
  return getComputedStyle(element).getPropertyValue(property);
}

/** "#43A047" as jsdom writes computed colours: "rgb(67, 160, 71)". */
export function rgb(hex: string): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}
