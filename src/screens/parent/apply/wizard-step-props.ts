import type { ApplyWizardState } from "./apply-wizard";

/** What every step's body is given: the state and the one way to change it. */
export type WizardStepProps = {
  state: ApplyWizardState;
  update: (change: (state: ApplyWizardState) => ApplyWizardState) => void;
};
