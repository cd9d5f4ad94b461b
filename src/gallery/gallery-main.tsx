// Development only: the entry of gallery.html. Query: ?lang=en|id&theme=light|dark.

import CssBaseline from "@mui/material/CssBaseline";
import { ThemeProvider } from "@mui/material/styles";
import { createStore, Provider } from "jotai";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { MemoryRouter } from "react-router";
import { buildAppTheme } from "../app/app-theme";
import { DialogHost } from "../core/components/dialog-host";
import { setCurrentCurrency, setCurrentLanguage } from "../shared/app-language";
import { loadIndonesianRows } from "../shared/translate";
import { ComponentGallery } from "./component-gallery";

const query = new URLSearchParams(window.location.search);
const language = query.get("lang") === "en" ? "en" : "id";
setCurrentLanguage(language);
setCurrentCurrency(language === "en" ? "USD" : "IDR");
document.documentElement.lang = language;
const theme = buildAppTheme("#0b6e99", "#f59e0b", query.get("theme") === "dark" ? "dark" : "light");

const container = document.getElementById("root");
// Indonesian texts load on demand, as in the app.
if (language === "id") await loadIndonesianRows();
if (container) {
  createRoot(container).render(
    <StrictMode>
      <Provider store={createStore()}>
        <ThemeProvider theme={theme}>
          <CssBaseline />
          {/* The ranking and attention rows open screens: a router of their own keeps them here. */}
          <MemoryRouter>
            <ComponentGallery />
          </MemoryRouter>
          <DialogHost />
        </ThemeProvider>
      </Provider>
    </StrictMode>,
  );
}
