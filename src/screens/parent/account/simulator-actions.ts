// The rank simulator: which sliders a track shows and what a calculation sends.

import { runScreenRequest, type ScreenContext } from "../../../core/actions/run-guarded-action";
import type { TrackRecord } from "../../../core/records";
import type { SimulationResult } from "./account-records";
import { accountRepositoryProvider, type ScoreSimulationInput } from "./account-repository";

/** The simulator's inputs; nothing of it is saved. */
export type SimulatorValues = Readonly<{
  track: string;
  grades: number;
  test: number;
  cert: number;
  distance: number;
}>;

export const simulatorStartValues: SimulatorValues = Object.freeze({
  track: "merit",
  grades: 85,
  test: 80,
  cert: 20,
  distance: 3,
});

export type SimulatorSlider = Readonly<{
  /** The weight key of the track that brings the slider. */
  weight: string;
  /** English key of the label. */
  label: string;
  value: Exclude<keyof SimulatorValues, "track">;
  unit: string;
}>;

const sliders: readonly SimulatorSlider[] = Object.freeze([
  { weight: "grades", label: "Report-card average", value: "grades", unit: "" },
  { weight: "test", label: "Selection test", value: "test", unit: "" },
  { weight: "cert", label: "Certificate points", value: "cert", unit: "" },
  { weight: "dist", label: "Distance to school", value: "distance", unit: " km" },
]);

/** The sliders of the parts the track scores, in a fixed order; none without a track. */
export function simulatorSliders(track: TrackRecord | null): readonly SimulatorSlider[] {
  if (track === null) return [];
  return sliders.filter((slider) => Object.hasOwn(track.weights, slider.weight));
}

/** 100 for a score, twice the catchment radius for the distance. */
export function simulatorSliderMaximum(slider: SimulatorSlider, radius: number): number {
  return slider.value === "distance" ? radius * 2 : 100;
}

/** Steps of 0.5 from 0 to the maximum. */
export function simulatorSliderDivisions(maximum: number): number {
  return Math.round(maximum * 2);
}

/**
 * What a calculation scores: the selection test only when the track is known and requires
 * one, whether or not its slider is shown.
 */
export function simulationInput(
  values: SimulatorValues,
  track: TrackRecord | null,
): ScoreSimulationInput {
  return {
    track: values.track,
    grades: values.grades,
    test: track?.requiresTest ? values.test : null,
    certificatePoints: values.cert,
    distance: values.distance,
  };
}

/** Asks where such an applicant would land; none after a failure (shown as the error snack). */
export function calculateSimulation(
  screen: ScreenContext,
  values: SimulatorValues,
  track: TrackRecord | null,
): Promise<SimulationResult | null> {
  const input = simulationInput(values, track);
  return runScreenRequest(screen, () =>
    screen.access.get(accountRepositoryProvider).runScoreSimulation(input),
  );
}
