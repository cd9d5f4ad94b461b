/*
 * Tests how a help page's body is cut into paragraphs, and that the rendered screen treats the
 * body as plain text. The screen test stores its own FAQ page through the API before rendering,
 * then reads the tab panel and switches tabs.
 */
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import {
  makeAppStore,
  renderRoutes,
  resetBackendForTest,
  signInAs,
} from "../../../app/test-app-kit";
import { apiClientProvider } from "../../../core/api-client";
import { pageParagraphs } from "./help-screen";

beforeEach(() => {
  resetBackendForTest();
});

describe("pageParagraphs", () => {
  // A single line break stays inside its paragraph. Four in a row still make one split, and the
  // empty end of the text is dropped. An empty body gives an empty list, not one empty paragraph.
  it.each([
    ["One\n\nTwo\n \nThree", ["One", "Two", "Three"]],
    ["One\r\n\r\nTwo", ["One", "Two"]],
    ["A line\nthe same paragraph", ["A line\nthe same paragraph"]],
    ["One\n\n\n\nTwo\n\n", ["One", "Two"]],
    ["", []],
  ])("splits %j into %j", (body, paragraphs) => {
    expect(pageParagraphs(body)).toEqual(paragraphs);
  });
});

describe("HelpScreen", () => {
  it("shows a body as text, never as markup, and each tab its own page", async () => {
    const store = await makeAppStore({ settings_language: "en" });
    await signInAs(store, "admin");
    const { client } = store.get(apiClientProvider);
    const markup = "<b>x</b><img src=x onerror=alert(1)>";
    await client.apiPut("/admin/cms/faq", { title: "Questions", body: `${markup}\n\nSecond` });
    renderRoutes(store, "/help");

    const panel = await screen.findByRole("tabpanel");
    expect(await within(panel).findByText(markup)).toBeInTheDocument();
    expect(within(panel).getByText("Second")).toBeInTheDocument();
    // Finding the tags as visible text and finding no such elements are two sides of the same
    // check: the body was escaped, not parsed.
    expect(panel.querySelector("img, b")).toBeNull();

    const tabs = screen.getAllByRole("tab");
    expect(tabs.map((tab) => tab.textContent)).toEqual(["FAQ", "Terms", "Privacy"]);
    await userEvent.click(tabs[2] as HTMLElement);
    // The new page may still be loading after the click, so the heading is awaited.
    expect(await within(screen.getByRole("tabpanel")).findByRole("heading")).not.toHaveTextContent(
      "Questions",
    );
  });
});
