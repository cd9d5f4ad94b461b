import "@testing-library/jest-dom/vitest";
import { cleanup } from "@testing-library/react";
import { afterAll, afterEach } from "vitest";
import { settledDemoBackendLoad } from "./app/demo-backend-loader";

afterEach(() => {
  cleanup();
  localStorage.clear();
});

// A language switch loads the in-app backend in the background; a file that ends before
// the load does would see its modules arrive after the test environment is gone.
afterAll(() => settledDemoBackendLoad());
