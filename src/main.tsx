import { createStore, Provider } from "jotai";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { AppRoot } from "./app/app-root";
import { loadSettingsStore, settingsStoreProvider } from "./app/settings-store";

async function start(): Promise<void> {
  // A failed load ends start-up here: nothing is shown without the settings.
  const settings = await loadSettingsStore();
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
