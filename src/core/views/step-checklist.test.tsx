/*
 * Renders a journey with one step in each known state, plus one in an unknown state, and checks
 * how the marker, label, spoken words and connecting line follow from the state. Expected colours
 * come from the test theme and from the checklist's own exported constants. Steps are found by
 * their data-state attribute, so a state may occur only once in the sample journey for a lookup to
 * be unambiguous.
 */
import { screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { setCurrentLanguage } from "../../shared/app-language";
import { progressColors } from "./progress-colors";
import { renderInApp, testTheme } from "./progress-test-kit";
import {
  checklistBadColor,
  checklistDoneColor,
  checklistDoneConnectorColor,
  StepChecklist,
} from "./step-checklist";

const { emphasis, faintText, faintLine } = progressColors(testTheme);

/**
 * "skipped" stands for a state the checklist does not know. It comes last, so the known steps each
 * have a line below them.
 */
const journey = [
  { label: "Application sent", state: "done" },
  { label: "Documents verified", state: "bad" },
  { label: "Ranking", state: "now" },
  { label: "Result", state: "todo" },
  { label: "Re-registration", state: "skipped" },
];

const rows = () => screen.getAllByRole("listitem");

describe("StepChecklist", () => {
  it.each([
    // state, ring and fill, fill shown, icon, label weight, label faint
    ["done", checklistDoneColor, true, "CheckIcon", 500, false],
    ["bad", checklistBadColor, true, "PriorityHighIcon", 500, false],
    ["now", emphasis, true, "MoreHorizIcon", 800, false],
    ["todo", faintLine, false, null, 500, true],
    ["skipped", faintLine, true, null, 500, false],
  ] as const)("draws a %s step", (state, color, filled, icon, weight, faint) => {
    renderInApp(<StepChecklist steps={journey} />);
    // All steps are rendered for each case and the one in question is picked, so its look is
    // tested among its neighbours.
    const row = rows().find((each) => each.dataset.state === state) as HTMLElement;
    const marker = within(row).getByTestId("step-marker");

    expect(marker).toHaveStyle({ borderColor: color });
    if (filled) expect(marker).toHaveStyle({ backgroundColor: color });
    else expect(marker).not.toHaveStyle({ backgroundColor: color });
    const icons = marker.querySelectorAll("svg");
    // Compares the whole list of icons, so a stray second icon or one in an empty marker fails
    // too.
    expect([...icons].map((svg) => svg.dataset.testid)).toEqual(icon === null ? [] : [icon]);
    const label = within(row).getByText(journey.find((s) => s.state === state)?.label ?? "");
    expect(label).toHaveStyle({ fontWeight: weight });
    if (faint) expect(label).toHaveStyle({ color: faintText });
    else expect(label).not.toHaveStyle({ color: faintText });
  });

  it.each([
    ["en", ["done", "needs attention", "now", "not yet"]],
    ["id", ["selesai", "perlu perhatian", "sekarang", "belum"]],
  ] as const)(
    "says the state of each step in words, not only by its marker (%s)",
    (language, words) => {
      setCurrentLanguage(language);
      renderInApp(<StepChecklist steps={journey} />);
      // The row's full text is compared, so the state words must follow the label after a comma,
      // and the unknown state must not leave a trailing comma.
      expect(rows().map((row) => row.textContent)).toEqual([
        ...journey.slice(0, 4).map((step, index) => `${step.label}, ${words[index]}`),
        // A state the checklist does not know has no words to say.
        "Re-registration",
      ]);
      // No hook resets the language here, so it is set back for the tests that follow.
      setCurrentLanguage("en");
    },
  );

  it("joins the steps with one line, green below a done step, none below the last", () => {
    renderInApp(<StepChecklist steps={journey} />);
    // queryByTestId gives null for a row without a line, which keeps the array aligned with the
    // steps.
    const connectors = rows().map((row) => within(row).queryByTestId("step-connector"));

    expect(connectors.at(-1)).toBeNull();
    expect(connectors[0]).toHaveStyle({ backgroundColor: checklistDoneConnectorColor });
    for (const connector of connectors.slice(1, -1)) {
      expect(connector).toHaveStyle({ backgroundColor: faintLine });
    }
  });

  it("shows no line for a single step", () => {
    renderInApp(<StepChecklist steps={[{ label: "Application sent", state: "now" }]} />);
    expect(screen.queryByTestId("step-connector")).toBeNull();
    // The "now" state is also what marks a row as the current step for assistive technology.
    expect(rows()[0]).toHaveAttribute("aria-current", "step");
  });
});
