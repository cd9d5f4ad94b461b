// Tests only: a parent signed in over the real in-app backend with the routes, the snack
// and dialog hosts, a payment sheet that lets the test pick the outcome, and the staff
// steps that publish a scored result.

import { type AxiosAdapter, AxiosError, AxiosHeaders } from "axios";
import type { RouteObject } from "react-router";
import { applyLanguage } from "../../app/app-settings";
import {
  makeRecordingAppStore,
  renderRoutes,
  resetBackendForTest,
  type SentRequest,
  signInAs,
} from "../../app/test-app-kit";
import { makeTestStore } from "../../app/test-settings-store";
import { dispatchDemoRequest } from "../../backend/index";
import { ApiClient, apiClientProvider } from "../api-client";
import { ApiTokenStore } from "../api-token-store";
import { DialogHost } from "../components/dialog-host";
import { memorySecureStore } from "../test-secure-store";
import { PayOutcome } from "./payment-outcome";
import { type PaymentSheetProps, providePaymentSheet } from "./payment-sheet-slot";

/** The sheet's amount, method and reference as text, and one button per outcome. */
function OutcomeSheet({ amount, method, reference, onOutcome }: PaymentSheetProps) {
  return (
    <div>
      <p>{`sheet ${amount} ${method} ${reference}`}</p>
      <button type="button" onClick={() => onOutcome(PayOutcome.paid)}>
        Simulate paid
      </button>
      <button type="button" onClick={() => onOutcome(PayOutcome.declined)}>
        Simulate declined
      </button>
      <button type="button" onClick={() => onOutcome(PayOutcome.cancelled)}>
        Simulate cancelled
      </button>
    </div>
  );
}

export type OpenOptions = {
  /** The app's route table when not given. */
  routes?: RouteObject[];
  language?: "en" | "id";
  /** Runs on the fresh sample data before the parent signs in. */
  prepare?: () => Promise<void> | void;
};

/**
 * Fresh sample data in the language, the parent signed in, and the routes shown at `path`.
 * `sent` starts empty after the sign-in.
 */
export async function openAsParent(path: string, options: OpenOptions = {}) {
  const { routes, language = "en", prepare } = options;
  resetBackendForTest(language);
  applyLanguage(language);
  await prepare?.();
  providePaymentSheet(OutcomeSheet);
  const { store, sent } = await makeRecordingAppStore({
    settings_language: language,
    settings_onboarding_done: "true",
    settings_tour_done: "true",
  });
  await signInAs(store, "parent");
  sent.length = 0;
  const router = renderRoutes(store, path, routes, (content) => (
    <>
      {content}
      <DialogHost />
    </>
  ));
  return { store, sent, router };
}

async function tokenOf(username: string): Promise<string> {
  const answer = await dispatchDemoRequest(
    "POST",
    "/api/v1/auth/login",
    {},
    { username, password: username },
    null,
  );
  return (answer.body as { access_token: string }).access_token;
}

/** As staff would: the test scored, the ranking approved and the results published. */
export async function scoreAndPublish(applicationId: number, score: number): Promise<void> {
  const admin = await tokenOf("admin");
  const principal = await tokenOf("principal");
  const steps: [string, string, string, unknown][] = [
    [admin, "PUT", `/admin/applications/${applicationId}/test-score`, { score }],
    [admin, "POST", "/admin/announcement/request-approval", null],
    [principal, "POST", "/admin/announcement/approve", null],
    [principal, "POST", "/admin/announcement/publish", null],
  ];
  for (const [token, method, path, body] of steps) {
    const answer = await dispatchDemoRequest(method, `/api/v1${path}`, {}, body, `Bearer ${token}`);
    if (answer.status !== 200) throw new Error(`${method} ${path}: ${JSON.stringify(answer)}`);
  }
}

/** An answer that never comes: the holder waiting for it stays loading. */
export const neverAnswers: unique symbol = Symbol("never answers");

/**
 * `routes` at `path` over a client whose requests ("GET /test-sessions?track=merit") get the
 * JSON bodies of `answers`; any other request fails with 404. `sent` records them all.
 */
export async function openWithAnswers(
  path: string,
  routes: RouteObject[],
  answers: Readonly<Record<string, unknown>>,
) {
  applyLanguage("en");
  providePaymentSheet(OutcomeSheet);
  const store = await makeTestStore({ settings_language: "en" });
  const sent: SentRequest[] = [];
  const adapter: AxiosAdapter = (config) => {
    const query = config.params ? `?${new URLSearchParams(config.params).toString()}` : "";
    const request = `${config.method?.toUpperCase()} ${config.url}${query}`;
    const data: unknown = config.data;
    sent.push({ request, body: typeof data === "string" ? JSON.parse(data) : null });
    const known = Object.hasOwn(answers, request);
    const answer = known ? answers[request] : { detail: "Not found" };
    if (answer === neverAnswers) return new Promise(() => {});
    const response = {
      data: JSON.stringify(answer),
      status: known ? 200 : 404,
      statusText: known ? "OK" : "Not Found",
      headers: new AxiosHeaders({ "content-type": "application/json" }),
      config,
    };
    return known
      ? Promise.resolve(response)
      : Promise.reject(new AxiosError("Not found", "ERR_BAD_REQUEST", config, null, response));
  };
  const client = new ApiClient({ adapter, tokenStore: new ApiTokenStore(memorySecureStore()) });
  store.set(apiClientProvider, { client });
  const router = renderRoutes(store, path, routes, (content) => (
    <>
      {content}
      <DialogHost />
    </>
  ));
  return { store, sent, router };
}
