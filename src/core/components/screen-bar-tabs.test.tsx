/*
 * Renders the tab bar with two labels and checks their text, their link to the panel and the
 * reported choice.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { expect, it, vi } from "vitest";
import { renderThemed } from "../charts/chart-test-helpers";
import { barPanelId, ScreenBarTabs } from "./screen-bar-tabs";

it("shows its labels as written and reports the chosen tab", async () => {
  const onSelect = vi.fn();
  renderThemed(
    <ScreenBarTabs
      labels={["Zone", "Parent relocation"]}
      selected={0}
      onSelect={onSelect}
      idPrefix="t"
      label="Tracks"
    />,
  );
  const tabs = screen.getAllByRole("tab");
  expect(tabs.map((tab) => tab.textContent)).toEqual(["Zone", "Parent relocation"]);
  // The theme's buttons would put them in capitals.
  for (const tab of tabs) expect(getComputedStyle(tab).textTransform).toBe("none");
  // The second tab names the same panel id as the first would: the id depends on the prefix alone.
  expect(tabs[1]).toHaveAttribute("aria-controls", barPanelId("t"));
  await userEvent.click(tabs[1]);
  // The index alone is passed on, without the event.
  expect(onSelect).toHaveBeenCalledWith(1);
});
