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

/** The setting of the token signing key: made once per device, so a sign-in survives a restart. */
export const tokenKeySetting = "demo_token_key";
/** Each account's token version is kept beside the key, under this prefix and the account. */
export const tokenVersionSettingPrefix = "demo_token_version:";

/**
 * Gives the backend what it keeps on the device: the signing key (a missing one, or one the
 * backend cannot use, is replaced for good) and the users' token versions, read afresh each
 * time, so a revocation in another tab counts here too. Runs before any request: it is
 * registered on the backend's load first. A key that cannot be saved leaves this run signed
 * in under a key of its own, and `onUnkept` is told.
 */
export function configureDemoBackendFromSettings(
  settings: SettingsStore,
  onUnkept: (...kinds: UnkeptData[]) => void,
): Promise<void> {
  return loadDemoBackend().then(
    (backend) => {
      backend.configureDemoBackend({
        tokenVersions: {
          get: (account) => {
            const text = settings.getString(tokenVersionSettingPrefix + account);
            return text !== null && /^\d{1,15}$/.test(text) ? Number(text) : null;
          },
          set: (account, version) => {
            // A refused write is told by the settings store itself.
            settings
              .setString(tokenVersionSettingPrefix + account, String(version))
              .catch(() => undefined);
          },
        },
      });
      const saved = settings.getString(tokenKeySetting);
      if (saved !== null && usedAsKey(backend, saved)) return;
      const key = backend.makeDemoTokenKey();
      backend.configureDemoBackend({ tokenKey: key });
      settings.setString(tokenKeySetting, key).catch(() => onUnkept("sign-in"));
    },
    // Without the backend no request is answered; each says so where it is made.
    () => undefined,
  );
}

function usedAsKey(backend: DemoBackend, key: string): boolean {
  try {
    backend.configureDemoBackend({ tokenKey: key });
    return true;
  } catch {
    // Blank or too short: it cannot sign.
    return false;
  }
}
