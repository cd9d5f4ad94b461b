// Deterministic generator for the sample data. Its whole state is one integer kept in a
// plain object, so a store snapshot (structuredClone) also rolls the generator back.

/** Seeded generator state (mulberry32); `state` is an unsigned 32-bit integer. */
export interface DemoRandom {
  state: number;
}

export const demoRandomSeeds = { en: 8834, id: 18042 } as const;

export function createDemoRandom(seed: number): DemoRandom {
  return { state: seed >>> 0 };
}

/** A uniform real in [0, 1). */
export function nextRandomReal(random: DemoRandom): number {
  random.state = (random.state + 0x6d2b79f5) >>> 0;
  let t = random.state;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
}

/** A uniform integer in [0, below); 0 when `below` is not positive. */
export function nextRandomInt(random: DemoRandom, below: number): number {
  const value = Math.floor(nextRandomReal(random) * below);
  return Math.max(value, 0);
}

/** The element at a uniform index of a non-empty list. */
export function pickRandom<T>(random: DemoRandom, list: readonly T[]): T {
  if (list.length === 0) throw new Error("pickRandom needs a non-empty list");
  return list[nextRandomInt(random, list.length)] as T;
}
