import { atom } from "jotai";
import type { StateAccess } from "./state-access";

/** Raised after every change; list holders read it so that a bump reloads them. */
export const refreshCounterProvider = atom(0);

/** Adds 1 to the refresh counter and returns the value before. */
export function bumpRefreshCounter(access: StateAccess): number {
  const before = access.get(refreshCounterProvider);
  access.set(refreshCounterProvider, before + 1);
  return before;
}
