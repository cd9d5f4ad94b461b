import { createStore, Provider } from "jotai";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { AppRoot } from "./app/app-root";
import { loadSettingsStore, type SettingsStore, settingsStoreProvider } from "./app/settings-store";
import { configureDemoBackend, makeDemoTokenKey } from "./backend/index";

// The in-app backend signs its tokens under a key made once per device, so a sign-in
// survives a restart of the app.
const tokenKeySetting = "demo_token_key";

async function configureBackend(settings: SettingsStore): Promise<void> {
  let key = settings.getString(tokenKeySetting);
  if (key === null || key.length < 16) {
    key = makeDemoTokenKey();
    await settings.setString(tokenKeySetting, key);
  }
  configureDemoBackend({ tokenKey: key });
}

async function start(): Promise<void> {
  // A failed load ends start-up here: nothing is shown without the settings.
  const settings = await loadSettingsStore();
  await configureBackend(settings);
  const store = createStore();
  store.set(settingsStoreProvider, settings);

  const container = document.getElementById("root");
  if (!container) throw new Error("The page has no #root element");
  createRoot(container).render(
    <StrictMode>
      <Provider store={store}>
        <AppRoot />
      </Provider>
    </StrictMode>,
  );
}

void start();
