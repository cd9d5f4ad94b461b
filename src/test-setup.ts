import "@testing-library/jest-dom/vitest";
import { cleanup, configure } from "@testing-library/react";
import { afterAll, afterEach, beforeEach, vi } from "vitest";
import { settledDemoBackendLoad } from "./app/demo-backend-loader";
import { testNow } from "./app/test-clock";
import { proveStoreJournals } from "./backend/store/journal-proof-test-kit";
import { loadIndonesianRows } from "./shared/translate";

// Screens load in chunks of their own and every request waits the transport's fixed 120 ms;
// on a busy machine that takes longer than the default second of findBy and waitFor.
configure({ asyncUtilTimeout: 5000 });

// The app loads its Indonesian texts before the first Indonesian frame; tests start in
// Indonesian as a fresh install does, with the texts already there.
await loadIndonesianRows();

// Every request of the in-app backend proves that its journal could undo it, and that the
// store's indexes agree with its lists: a change past them fails the request.
proveStoreJournals();

// jsdom lays nothing out and has no scrolling into view; a screen that brings a control
// into view on focus gets a no-op.
if (!Element.prototype.scrollIntoView) Element.prototype.scrollIntoView = () => {};

// Every test reads one fixed clock; one that needs another date sets it itself. Set before
// the test file loads, so that its dates are made by the same Date as the code's.
vi.setSystemTime(testNow);
beforeEach(() => {
  vi.setSystemTime(testNow);
});

afterEach(() => {
  vi.useRealTimers();
  cleanup();
  localStorage.clear();
});

// A language switch loads the in-app backend in the background; a file that ends before
// the load does would see its modules arrive after the test environment is gone.
afterAll(() => settledDemoBackendLoad());
