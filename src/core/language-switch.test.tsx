/*
 * Drives the language pills by role and label against a fresh store and checks what one tap
 * changes: the snack bar message, the stored setting, the refresh counter and the pressed pill.
 * The snack host is mounted beside the switch because the message reaches the screen only through
 * it. With no stored setting the switch starts on Indonesian.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Provider } from "jotai";
import { beforeEach, describe, expect, it } from "vitest";
import { applyLanguage } from "../app/app-settings";
import { makeTestStore } from "../app/test-settings-store";
import { LanguageSwitch } from "./language-switch";
import { SnackHost } from "./messenger";
import { refreshCounterProvider } from "./refresh-counter";

// The language that translate reads is not passed in with a store, so a case that switched to
// English must not leak into the next.
beforeEach(() => applyLanguage("id"));

async function renderSwitch(language?: string) {
  const store = await makeTestStore(language ? { settings_language: language } : {});
  render(
    <Provider store={store}>
      <LanguageSwitch />
      <SnackHost />
    </Provider>,
  );
  return store;
}

describe("LanguageSwitch", () => {
  it.each([
    [undefined, "EN", "en", "Demo data switched to English (USD)"],
    ["en", "ID", "id", "Data demo diganti ke Bahasa Indonesia (Rupiah)"],
  ])("from %s, a tap on %s stores %s and says so", async (stored, pill, code, message) => {
    const store = await renderSwitch(stored);
    await userEvent.click(screen.getByRole("button", { name: pill }));

    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(localStorage.getItem("settings_language")).toBe(code);
    expect(store.get(refreshCounterProvider)).toBe(1);
    expect(screen.getByRole("button", { name: pill })).toHaveAttribute("aria-pressed", "true");
  });

  it("does nothing on the current language's pill", async () => {
    const store = await renderSwitch();
    await userEvent.click(screen.getByRole("button", { name: "ID" }));

    expect(screen.queryByRole("status")).not.toBeInTheDocument();
    // Null shows that the early return comes before setLanguage: even the default language is not
    // written.
    expect(localStorage.getItem("settings_language")).toBeNull();
    expect(store.get(refreshCounterProvider)).toBe(0);
  });
});
