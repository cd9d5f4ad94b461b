// Tests only: the app's state scope over the in-app backend, and the route table in a
// memory router, the way the app runs them.

import { render, waitFor } from "@testing-library/react";
import type { AxiosAdapter } from "axios";
import { Provider } from "jotai";
import type { ReactNode } from "react";
import { createMemoryRouter, type RouteObject, RouterProvider } from "react-router";
import { expect } from "vitest";
import { DemoHttpAdapter } from "../backend/index";
import { signIn } from "../core/actions/session-actions";
import { ApiClient, apiClientProvider } from "../core/api-client";
import { ApiTokenStore } from "../core/api-token-store";
import { SnackHost } from "../core/messenger";
import { sessionProvider } from "../core/session";
import { memorySecureStore } from "../core/test-secure-store";
import { appRoutes } from "./router";
import { makeTestStore } from "./test-settings-store";

export type TestStore = Awaited<ReturnType<typeof makeTestStore>>;

export type SentRequest = { readonly request: string; readonly body: unknown };

/**
 * A root store over localStorage pre-filled with `values`, its client on the in-app
 * backend; `sent` records every request the client makes ("POST /auth/login" and body).
 */
export async function makeRecordingAppStore(values: Record<string, string> = {}) {
  const store = await makeTestStore(values);
  const sent: SentRequest[] = [];
  const adapter: AxiosAdapter = (config) => {
    const body = typeof config.data === "string" ? JSON.parse(config.data) : null;
    sent.push({ request: `${config.method?.toUpperCase()} ${config.url}`, body });
    return DemoHttpAdapter(config);
  };
  const client = new ApiClient({ adapter, tokenStore: new ApiTokenStore(memorySecureStore()) });
  store.set(apiClientProvider, { client });
  return { store, sent };
}

export async function makeAppStore(values: Record<string, string> = {}): Promise<TestStore> {
  return (await makeRecordingAppStore(values)).store;
}

/** Waits for the start's restore, then signs in; fails the test when the sign-in fails. */
export async function signInAs(store: TestStore, username: string, password = username) {
  const unwatch = store.sub(sessionProvider, () => {});
  await waitFor(() => expect(store.get(sessionProvider).busy).toBe(false));
  expect(await signIn(store, username, password)).toBe(true);
  unwatch();
}

/** Renders `routes` (the app's table unless given) at `path`, with the snack bar host. */
export function renderRoutes(
  store: TestStore,
  path: string,
  routes: RouteObject[] = appRoutes,
  around?: (content: ReactNode) => ReactNode,
) {
  const router = createMemoryRouter(routes, { initialEntries: [path] });
  const content = (
    <>
      <RouterProvider router={router} />
      <SnackHost />
    </>
  );
  render(<Provider store={store}>{around ? around(content) : content}</Provider>);
  return router;
}
