/*
 * Renders the app root over a settings store filled with chosen values and checks what reaches the
 * page: brand, strip text, document language and title, and a button's colour. Values go in before
 * the render, and what depends on loading or on effects is awaited afterwards. Two of the tests
 * also swap in an unavailable template source, so that the profile can come only from its stored
 * copy.
 */
import { render, screen, waitFor } from "@testing-library/react";
import { Provider } from "jotai";
import { beforeEach, expect, it } from "vitest";
import {
  TemplateRepository,
  templateRepositoryProvider,
  unavailableTemplateSource,
} from "../core/template-repository";
import { AppRoot } from "./app-root";
import { applyLanguage } from "./app-settings";
import { makeTestStore } from "./test-settings-store";

// The language is module state and the address belongs to the window, so a new jotai store renews
// neither of them.
beforeEach(() => {
  applyLanguage("en");
  window.history.replaceState(null, "", "/");
});

it.each([
  [{}, "id", "Wisudra", "Versi demo — data contoh, tanpa pembayaran sungguhan"],
  [{ settings_language: "en" }, "en", "Quillary", "Demo version — sample data, no real payments"],
])("starts with %j in %s as %s", async (values, language, title, strip) => {
  const store = await makeTestStore(values);
  render(
    <Provider store={store}>
      <AppRoot />
    </Provider>,
  );
  // The start screen or, once the restore has found no session, onboarding: both carry the brand.
  expect((await screen.findAllByText(title)).length).toBeGreaterThan(0);
  expect(screen.getByText(strip)).toBeInTheDocument();
  expect(document.documentElement.lang).toBe(language);
  // An effect writes the title after the render and again whenever the title atom changes, so it
  // is waited for.
  await waitFor(() => expect(document.title).toBe(title));
});

it("brands the app from the stored profile copy when the fetch fails", async () => {
  const store = await makeTestStore({
    profile_cache_id: JSON.stringify({ name: "Sekolah Harapan", tagline: "Belajar bersama" }),
  });
  store.set(templateRepositoryProvider, new TemplateRepository(unavailableTemplateSource));
  render(
    <Provider store={store}>
      <AppRoot />
    </Provider>,
  );
  expect((await screen.findAllByText("Sekolah Harapan")).length).toBeGreaterThan(0);
  await waitFor(() => expect(document.title).toBe("Sekolah Harapan"));
});

// A three-digit or named colour falls back to #0B6E99, which is 11, 110, 153; #C62828 is taken as
// 198, 40, 40. These are light theme values: the dark theme would first mix the colour 35% towards
// white.
it.each([
  ["#abc", "rgb(11, 110, 153)"],
  ["red", "rgb(11, 110, 153)"],
  ["#C62828", "rgb(198, 40, 40)"],
])("seeds the theme from a profile colour %j as %s", async (color, expected) => {
  const store = await makeTestStore({
    settings_language: "en",
    profile_cache_en: JSON.stringify({ name: "Quillary", primary_color: color }),
  });
  store.set(templateRepositoryProvider, new TemplateRepository(unavailableTemplateSource));
  render(
    <Provider store={store}>
      <AppRoot />
    </Provider>,
  );
  // The onboarding page writes its main button in the theme's primary colour; a colour other
  // than the default one shows once the colour library that seeds its scheme has loaded.
  const next = await screen.findByRole("button", { name: "Next" });
  await waitFor(() => expect(getComputedStyle(next).color).toBe(expected));
});
