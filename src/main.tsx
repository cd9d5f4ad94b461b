import { createStore, Provider } from "jotai";
import { StrictMode, startTransition } from "react";
import { createRoot } from "react-dom/client";
import { AppRoot } from "./app/app-root";
import { languageKey, readLanguage } from "./app/app-settings";
import { loadDemoBackend } from "./app/demo-backend-loader";
import { loadSettingsStore, type SettingsStore, settingsStoreProvider } from "./app/settings-store";
import { loadIndonesianRows } from "./app/translate";

// The in-app backend signs its tokens under a key made once per device, so a sign-in
// survives a restart of the app.
const tokenKeySetting = "demo_token_key";

// Registered before any request, so the key is set when the first one arrives.
function configureBackend(settings: SettingsStore): void {
  void loadDemoBackend().then((backend) => {
    let key = settings.getString(tokenKeySetting);
    if (key === null || key.length < 16) {
      key = backend.makeDemoTokenKey();
      void settings.setString(tokenKeySetting, key);
    }
    backend.configureDemoBackend({ tokenKey: key });
  });
}

async function start(): Promise<void> {
  // A failed load ends start-up here: nothing is shown without the settings.
  const settings = await loadSettingsStore();
  configureBackend(settings);
  // An Indonesian start shows its own texts in the first frame; index.html has fetched them
  // alongside this module. Should they fail to arrive, the app still starts, in the keys'
  // English, and the next switch to Indonesian tries again.
  if (readLanguage(settings.getString(languageKey)) === "id") {
    await loadIndonesianRows().catch(() => undefined);
  }
  const store = createStore();
  store.set(settingsStoreProvider, settings);

  const container = document.getElementById("root");
  if (!container) throw new Error("The page has no #root element");
  const root = createRoot(container);
  // Rendered in slices that give way to the browser, so the first frame is no one long task.
  startTransition(() => {
    root.render(
      <StrictMode>
        <Provider store={store}>
          <AppRoot />
        </Provider>
      </StrictMode>,
    );
  });
}

void start();
