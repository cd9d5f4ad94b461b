import type { Getter, Setter } from "jotai";

/**
 * What an action needs of the state holders: the root store itself, or the `get`/`set`
 * pair inside a writable atom. Both fit, so actions run from screens and from atoms alike.
 */
export interface StateAccess {
  get: Getter;
  set: Setter;
}
