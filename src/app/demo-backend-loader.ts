import type { AxiosAdapter } from "axios";
import type { SettingsStore } from "./settings-store";
import type { UnkeptData } from "./storage-notice-text";

// The in-app backend is a large module of its own: it loads in its own chunk, after the
// first frame. Every call goes through this one promise, so calls run in the order made:
// a language switch reaches the backend before any request sent after it.
type DemoBackend = typeof import("../backend/index");

let loading: Promise<DemoBackend> | null = null;

export function loadDemoBackend(): Promise<DemoBackend> {
  loading ??= import("../backend/index");
  return loading;
}

/** The in-app transport, loading the backend on the first request. */
export const lazyDemoHttpAdapter: AxiosAdapter = (config) =>
  loadDemoBackend().then((backend) => backend.DemoHttpAdapter(config));

/** Switches the backend's data set, in order with the requests around it. */
export function switchDemoLanguage(code: "en" | "id"): void {
  void loadDemoBackend().then((backend) => backend.setDemoLanguage(code));
}

/** Settles once a load of the backend that has started is done; at once when none has. */
export function settledDemoBackendLoad(): Promise<unknown> {
  return loading ?? Promise.resolve();
}

/**
 * Gives the backend what it keeps on the device (the signing key and the users' token
 * versions, see the backend's device settings). Runs before any request: it is registered on
 * the backend's load first. A key that cannot be saved is told to `onUnkept`.
 */
export function configureDemoBackendFromSettings(
  settings: SettingsStore,
  onUnkept: (...kinds: UnkeptData[]) => void,
): Promise<void> {
  return loadDemoBackend().then(
    (backend) => backend.keepTokensOnDevice(settings, () => onUnkept("sign-in")),
    // Without the backend no request is answered; each says so where it is made.
    () => undefined,
  );
}
