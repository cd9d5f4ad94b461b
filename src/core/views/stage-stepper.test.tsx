/*
 * Tests the stepper for stages at the start, middle and end of the list and for one outside it,
 * comparing colours with those the theme gives.
 */
import { screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { admissionStages, isAdmissionStage } from "../../shared/admission-codes";
import { setCurrentLanguage } from "../../shared/app-language";
import { progressColors } from "./progress-colors";
import { renderInApp, testTheme } from "./progress-test-kit";
import { StageStepper } from "./stage-stepper";

beforeEach(() => setCurrentLanguage("en"));

/**
 * Taken from the same theme that renderInApp provides, so the expected colours follow any change
 * to it.
 */
const { emphasis, faintLine } = progressColors(testTheme);

describe("StageStepper", () => {
  it.each([
    ["registration", 1, "Registration"],
    ["announced", 3, "Announced"],
    ["closed", 5, "Closed"],
    ["paused", 0, "Paused"],
  ])("at %s fills %i segments and names it in the header", (stage, filled, label) => {
    renderInApp(<StageStepper stage={stage} />);

    expect(screen.getByText(`Stage: ${label}`)).toBeInTheDocument();
    // The filled count includes the current stage: "announced" has index 2 and fills 3 segments.
    admissionStages.forEach((each, j) => {
      expect(screen.getByTestId(`stage-bar-${each}`)).toHaveStyle({
        backgroundColor: j < filled ? emphasis : faintLine,
      });
    });
    const steps = screen.getAllByRole("listitem");
    const bold = steps.filter((step) => step.getAttribute("aria-current") === "step");
    // An unknown stage marks no step as current, though the header still names it.
    expect(bold.map((step) => step.textContent)).toEqual(isAdmissionStage(stage) ? [label] : []);
    for (const step of steps) {
      const name = step.querySelector("p") as HTMLElement;
      // With no current step, bold[0] is undefined and every name has to be of normal weight.
      expect(name).toHaveStyle({ fontWeight: step === bold[0] ? 900 : 500 });
    }
  });

  it("speaks the app language", () => {
    setCurrentLanguage("id");
    renderInApp(<StageStepper stage="rereg" />);
    expect(screen.getByText(/^Tahap: /)).toBeInTheDocument();
  });
});
