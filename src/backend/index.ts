// Public entry of the in-app backend.

import { setDemoClock } from "./server/clock.ts";
import { clearDemoStores } from "./server/dispatch.ts";
import { configureDemoTokenKey, configureDemoTokenVersions } from "./server/tokens.ts";
import { updateDemoSettings } from "./store/demo-settings.ts";

export type { DeviceSettings } from "./server/device-settings.ts";
export {
  keepTokensOnDevice,
  tokenKeySetting,
  tokenVersionSettingPrefix,
} from "./server/device-settings.ts";
export type { DemoAnswer } from "./server/dispatch.ts";
export { dispatchDemoRequest, setDemoLanguage } from "./server/dispatch.ts";
export { makeDemoTokenKey } from "./server/tokens.ts";
export type { DemoHttpRequest, DemoHttpResponse } from "./server/transport.ts";
export { answerDemoRequest, DemoHttpAdapter } from "./server/transport.ts";
export type { DemoSettings } from "./store/demo-settings.ts";
export { demoSettings } from "./store/demo-settings.ts";
export type { DemoLanguageKey as DemoLanguage } from "./store/store.ts";

export interface DemoBackendOptions {
  /**
   * The token signing key, e.g. from `makeDemoTokenKey()` made once and kept in the
   * settings store, so that a sign-in survives a restart.
   */
  tokenKey?: string | Uint8Array;
  /** PBKDF2 iterations for new password hashes (default 600 000). */
  passwordIterations?: number;
}

/** Sets the backend's settings; call it at start, before the first request. */
export function configureDemoBackend(options: DemoBackendOptions): void {
  if (options.tokenKey !== undefined) configureDemoTokenKey(options.tokenKey);
  if (options.passwordIterations !== undefined) {
    updateDemoSettings({ passwordIterations: options.passwordIterations });
  }
}

/**
 * Fresh stores (seeded again at the next request), no token versions kept beyond them, and
 * the "id" data set; with `now`, the clock stands still at that moment, otherwise it is the
 * real clock.
 */
export function resetDemoBackend(options?: { now?: Date }): void {
  clearDemoStores();
  configureDemoTokenVersions(null);
  setDemoClock(options?.now ?? null);
}
