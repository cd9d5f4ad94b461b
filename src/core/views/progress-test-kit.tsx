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

export const testTheme = buildAppTheme("#0b6e99", "#f59e0b", "light");

export function renderInApp(node: ReactNode) {
  return render(
    <ThemeProvider theme={testTheme}>
      <MemoryRouter initialEntries={["/home"]}>
        <Routes>
          <Route path="*" element={node} />
        </Routes>
        <Location />
      </MemoryRouter>
    </ThemeProvider>,
  );
}
