/*
 * Checks the rank simulator's rules on their own first, then two calculations against the test
 * backend. The table pairs the sliders a track shows with the test score it sends, because the two
 * follow different fields: the weights bring the sliders, while requiresTest alone decides about
 * the test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { resetBackendForTest, startSignedIn } from "../../../app/test-app-kit";
import { trackRecordFromJson } from "../../../core/records";
import {
  calculateSimulation,
  simulationInput,
  simulatorSliderDivisions,
  simulatorSliderMaximum,
  simulatorSliders,
  simulatorStartValues,
} from "./simulator-actions";

beforeEach(() => resetBackendForTest("en"));

/**
 * Goes through the JSON reader, so the samples have the same form as tracks sent by the server.
 */
const track = (code: string, weights: Record<string, number>, requiresTest: boolean) =>
  trackRecordFromJson({ code, weights, requires_test: requiresTest });

const merit = track("merit", { grades: 40, test: 40, cert: 20 }, true);
const zone = track("zone", { dist: 100 }, false);
// A test weight on a track that asks for no test: the slider shows, the body has no test.
const odd = track("equity", { grades: 50, test: 50 }, false);

describe("the rank simulator", () => {
  it.each([
    ["merit", merit, ["grades", "test", "cert"], 80],
    ["zone", zone, ["dist"], null],
    ["a test weight without a test", odd, ["grades", "test"], null],
    ["a track not in the list", null, [], null],
  ])("on %s shows the sliders %j and sends the test %s", (_name, record, weights, test) => {
    expect(simulatorSliders(record).map((slider) => slider.weight)).toEqual(weights);
    // The code "x" differs from every sample's, which shows that the track sent comes from the
    // values and not from the record.
    expect(simulationInput({ ...simulatorStartValues, track: "x" }, record)).toEqual({
      track: "x",
      grades: 85,
      test,
      certificatePoints: 20,
      distance: 3,
    });
  });

  it("runs the distance from 0 to twice the radius in steps of 0.5", () => {
    const [distance] = simulatorSliders(zone);
    if (!distance) throw new Error("no distance slider");
    // A radius of 6 gives a maximum of 12 km, and 12 km in steps of 0.5 gives 24 divisions.
    const maximum = simulatorSliderMaximum(distance, 6);
    expect([maximum, simulatorSliderDivisions(maximum)]).toEqual([12, 24]);
  });

  it("sends no test for a zone home and reads where it would land", async () => {
    const { store, sent } = await startSignedIn("parent");
    // 12 km is the far end of the slider for a radius of 6, a distance the server reports as
    // outside the catchment.
    const values = { ...simulatorStartValues, track: "zone", distance: 12 };
    const result = await calculateSimulation({ access: store, isShown: () => true }, values, zone);
    expect(sent).toEqual([
      {
        request: "POST /simulator",
        body: { track: "zone", grades: 85, certificate_points: 20, distance: 12 },
      },
    ]);
    expect(result?.issues).toContain("Address is outside the catchment radius");
  });

  it("gives none for a track the server does not know", async () => {
    const { store } = await startSignedIn("parent");
    const values = { ...simulatorStartValues, track: "sports" };
    // The refusal arrives as null rather than as a rejected promise, so callers test the result
    // instead of catching.
    expect(await calculateSimulation({ access: store, isShown: () => true }, values, null)).toBe(
      null,
    );
  });
});
