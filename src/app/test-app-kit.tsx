// Tests only: the one start of component and action tests. Fresh sample data on the fixed
// clock of test-clock.ts, the app's state scope over the in-app backend with a client that
// records every request, and the route table in a memory router, the way the app runs them.

import { render, waitFor } from "@testing-library/react";
import { type AxiosAdapter, AxiosError } from "axios";
import { Provider } from "jotai";
import type { ReactNode } from "react";
import { createMemoryRouter, type RouteObject, RouterProvider } from "react-router";
import { expect } from "vitest";
import {
  configureDemoBackend,
  DemoHttpAdapter,
  resetDemoBackend,
  setDemoLanguage,
} from "../backend/index";
import { signIn } from "../core/actions/session-actions";
import { ApiClient, apiClientProvider } from "../core/api-client";
import { ApiTokenStore } from "../core/api-token-store";
import { DialogHost, dismissAllDialogs } from "../core/components/dialog-host";
import { SnackHost } from "../core/messenger";
import { refreshCounterProvider } from "../core/refresh-counter";
import { sessionProvider } from "../core/session";
import { memorySecureStore } from "../core/test-secure-store";
import { applyLanguage } from "./app-settings";
import { appRoutes } from "./router";
import { testNow } from "./test-clock";
import { makeTestStore } from "./test-settings-store";

export type TestStore = Awaited<ReturnType<typeof makeTestStore>>;

export interface SentRequest {
  /** "PUT /me/guardian" */
  readonly request: string;
  /** The decoded JSON body, the FormData of an upload, or null. */
  readonly body: unknown;
}

let testLanguage: "en" | "id" = "en";

/**
 * Fresh sample data as of `now` (the kit's fixed moment unless the test names another),
 * quick password hashes, the given language on both sides, and no sheet left over from the
 * last case.
 */
export function resetBackendForTest(language: "en" | "id" = "en", now: Date = testNow): void {
  dismissAllDialogs();
  configureDemoBackend({ passwordIterations: 1000 });
  resetDemoBackend({ now });
  setDemoLanguage(language);
  applyLanguage(language);
  testLanguage = language;
}

/**
 * Consulted for each request: a message refuses it with 422 and that message before it
 * reaches the backend; null lets it through.
 */
type Refusal = (request: SentRequest) => string | null;

/** The in-app transport, recording every request into `sent` and refusing what `refuse` says. */
function recordingAdapter(sent: SentRequest[], refuse: () => Refusal | null): AxiosAdapter {
  return (config) => {
    const data: unknown = config.data;
    const entry = {
      request: `${config.method?.toUpperCase()} ${config.url}`,
      body: typeof data === "string" ? JSON.parse(data) : (data ?? null),
    };
    sent.push(entry);
    const refusal = refuse()?.(entry) ?? null;
    if (refusal === null) return DemoHttpAdapter(config);
    return Promise.reject(
      new AxiosError(refusal, "ERR_BAD_REQUEST", config, null, {
        status: 422,
        statusText: "Unprocessable Entity",
        data: { detail: refusal },
        headers: {},
        config,
      }),
    );
  };
}

/**
 * A root store over localStorage pre-filled with `values`, its client on the in-app
 * backend; `sent` records every request the client makes ("POST /auth/login" and body).
 */
export async function makeRecordingAppStore(values: Record<string, string> = {}) {
  const store = await makeTestStore(values);
  const sent: SentRequest[] = [];
  const adapter = recordingAdapter(sent, () => null);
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

export interface StartOptions {
  /** Consulted for each request after the sign-in (see `Refusal`). */
  readonly refuse?: Refusal;
}

/**
 * A state scope signed in as a sample account (each signs in with its own name), in the
 * language of the last `resetBackendForTest`, with the snack and dialog hosts mounted.
 * `sent` starts empty after the sign-in.
 */
export async function startSignedIn(username: string, options: StartOptions = {}) {
  const sent: SentRequest[] = [];
  let signedIn = false;
  const adapter = recordingAdapter(sent, () => (signedIn ? (options.refuse ?? null) : null));
  const client = new ApiClient({ adapter, tokenStore: new ApiTokenStore(memorySecureStore()) });
  const store = await makeTestStore({ settings_language: testLanguage });
  store.set(apiClientProvider, { client });
  if (!(await signIn(store, username, username))) throw new Error(`${username} cannot sign in`);
  signedIn = true;
  sent.length = 0;
  render(
    <Provider store={store}>
      <SnackHost />
      <DialogHost />
    </Provider>,
  );
  const counter = () => store.get(refreshCounterProvider);
  return { store, client, sent, counter };
}

/**
 * What a form screen hands its save, over `store`: the saving flags it was given (`saving`)
 * and how often it was closed.
 */
export function formScreen(store: TestStore, isShown = () => true) {
  const saving: boolean[] = [];
  let closed = 0;
  return {
    saving,
    closed: () => closed,
    context: {
      access: store,
      isShown,
      setSaving: (value: boolean) => {
        saving.push(value);
      },
      close: () => {
        closed += 1;
      },
    },
  };
}

/** The snack bar that is showing, as its text and whether it is the red one. */
export async function shownSnack(): Promise<{ text: string; error: boolean }> {
  const bar = await waitFor(() => {
    const found = document.querySelector<HTMLElement>('[role="alert"], [role="status"]');
    if (found === null) throw new Error("No snack bar is showing");
    return found;
  });
  return { text: bar.textContent ?? "", error: bar.getAttribute("role") === "alert" };
}

/** Requests only, without bodies: "GET /me". */
export function requestLines(sent: readonly SentRequest[]): string[] {
  return sent.map((entry) => entry.request);
}

/**
 * A text matcher for `getByText` over a line whose text is split by inline elements (a
 * number kept in one piece, say): the innermost element whose whole text matches.
 */
export function wholeText(match: string | RegExp) {
  const matches = (text: string | null) =>
    typeof match === "string" ? text === match : match.test(text ?? "");
  return (_content: string, element: Element | null) =>
    element !== null &&
    matches(element.textContent) &&
    !Array.from(element.children).some((child) => matches(child.textContent));
}
