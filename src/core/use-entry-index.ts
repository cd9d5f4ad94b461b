import { useLocation, useNavigate } from "react-router";

function storedIndex(state: unknown, key: string): number {
  if (typeof state !== "object" || state === null || !(key in state)) return 0;
  const index = (state as Record<string, unknown>)[key];
  return typeof index === "number" && Number.isInteger(index) ? index : 0;
}

/**
 * A tab index kept in the screen's history entry under `key`, 0 at first. A screen pushed
 * on top unmounts this one; Back then brings the user to the same tab rather than the first.
 */
export function useEntryIndex(key: string): readonly [number, (index: number) => void] {
  const location = useLocation();
  const navigate = useNavigate();
  const index = storedIndex(location.state, key);
  const setIndex = (next: number) => {
    const state =
      typeof location.state === "object" && location.state !== null ? location.state : {};
    void navigate(location, { replace: true, state: { ...state, [key]: next } });
  };
  return [index, setIndex];
}
