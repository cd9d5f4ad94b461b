/*
 * Renders the settings screen in a memory router over a test store and checks it by roles and
 * accessible names: headings, pressed buttons, and where Back leads. The tests go through
 * renderSettings, which takes the stored settings as key and value texts and returns the store, so
 * a test can compare the state with what is shown.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Provider } from "jotai";
import { createMemoryRouter, RouterProvider } from "react-router";
import { beforeEach, expect, it } from "vitest";
import { applyLanguage, appSettingsProvider } from "../../app/app-settings";
import { makeTestStore } from "../../app/test-settings-store";
import { SettingsScreen } from "./settings-screen";

beforeEach(() => applyLanguage("en"));

async function renderSettings(values: Record<string, string> = {}) {
  const store = await makeTestStore(values);
  // The history starts with /settings as its only entry, so there is no earlier page and Back has
  // to fall through to "/".
  const router = createMemoryRouter(
    [
      { path: "/", element: <p>start</p> },
      { path: "/settings", element: <SettingsScreen /> },
    ],
    { initialEntries: ["/settings"] },
  );
  render(
    <Provider store={store}>
      <RouterProvider router={router} />
    </Provider>,
  );
  return store;
}

it("shows the screen in the stored language", async () => {
  // With no stored language the texts come out Indonesian although beforeEach applied English,
  // which is why the other tests pass settings_language.
  await renderSettings();
  expect(screen.getByRole("heading", { name: "Pengaturan" })).toBeInTheDocument();
  expect(screen.getByRole("button", { name: "ID" })).toHaveAttribute("aria-pressed", "true");
});

it("stores the chosen theme mode and keeps one mode chosen", async () => {
  const store = await renderSettings({ settings_language: "en" });
  expect(screen.getByRole("button", { name: "System" })).toHaveAttribute("aria-pressed", "true");

  await userEvent.click(screen.getByRole("button", { name: "Dark" }));
  expect(store.get(appSettingsProvider).themeMode).toBe("dark");
  expect(localStorage.getItem("settings_theme_mode")).toBe("dark");

  // A second click on the pressed button makes the exclusive group report null; the mode must stay
  // "dark".
  await userEvent.click(screen.getByRole("button", { name: "Dark" }));
  expect(screen.getByRole("button", { name: "Dark" })).toHaveAttribute("aria-pressed", "true");
  expect(store.get(appSettingsProvider).themeMode).toBe("dark");
});

it("goes back to the start when opened straight from the address", async () => {
  await renderSettings({ settings_language: "en" });
  await userEvent.click(screen.getByRole("button", { name: "Back" }));
  expect(await screen.findByText("start")).toBeInTheDocument();
});

it("heads its sections with the texts as they are written", async () => {
  await renderSettings({ settings_language: "en" });
  for (const name of ["Language", "Appearance", "Help"]) {
    const heading = screen.getByRole("heading", { name, level: 2 });
    // The accessible name comes from the text in the DOM, so CSS capitals would pass the query
    // above and need this separate check.
    expect(getComputedStyle(heading).textTransform).not.toBe("uppercase");
  }
});
