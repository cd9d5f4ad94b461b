import { createStore, Provider } from "jotai";
import { StrictMode, startTransition } from "react";
import { createRoot } from "react-dom/client";
import { AppRoot } from "./app/app-root";
import { languageKey, readLanguage } from "./app/app-settings";
import { configureDemoBackendFromSettings } from "./app/demo-backend-loader";
import { openSettingsStore, settingsStoreProvider } from "./app/settings-store";
import { unkeptDataNotices } from "./app/storage-notice";
import { loadIndonesianRows } from "./shared/translate";

async function start(): Promise<void> {
  // Site data blocked or storage full: the app starts all the same, on settings that last
  // for this run, and the user is told once what will not be kept.
  const settings = await openSettingsStore(unkeptDataNotices.report);
  // Registered before any request, so the key is set when the first one arrives.
  void configureDemoBackendFromSettings(settings, unkeptDataNotices.report);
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
