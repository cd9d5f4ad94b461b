/*
 * Pins down the simulated payment's reference and the text form of its outcomes. Both are pure
 * functions, so the tests need no backend or screen.
 */
import { describe, expect, it } from "vitest";
import { makeSimulationId, PayOutcome, payOutcomeText } from "./payment-outcome";

describe("payment sheet pieces", () => {
  it("makeSimulationId is SIM- and six upper-case hex digits, the same for the same seed", () => {
    // Seeds from -20 to 179, so zero and negative ones are covered too.
    const seeds = Array.from({ length: 200 }, (_, i) => i - 20);
    const references = seeds.map(makeSimulationId);
    for (const reference of references) expect(reference).toMatch(/^SIM-[0-9A-F]{6}$/);
    expect(seeds.map(makeSimulationId)).toEqual(references);
    // Distinct seeds may share a reference, so a few repeats among the 200 are allowed.
    expect(new Set(references).size).toBeGreaterThan(190);
    // About one seed in sixteen lands below 16^5 and needs a leading zero.
    expect(references.some((reference) => reference.startsWith("SIM-0"))).toBe(true);
  });

  it.each([
    [PayOutcome.paid, "PayOutcome.paid"],
    [PayOutcome.declined, "PayOutcome.declined"],
    [PayOutcome.cancelled, "PayOutcome.cancelled"],
  ])("%s reads as %s", (outcome, text) => {
    expect(payOutcomeText(outcome)).toBe(text);
  });
});
