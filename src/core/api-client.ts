// The one HTTP client of the app: base options, the in-app transport, the bearer
// token on every request and a single shared token refresh on a 401.

import type {
  AxiosAdapter,
  AxiosInstance,
  AxiosRequestConfig,
  AxiosResponse,
  AxiosResponseHeaders,
  InternalAxiosRequestConfig,
} from "axios";
import { atomWithDefault } from "jotai/utils";
import { lazyDemoHttpAdapter } from "../app/demo-backend-loader";
import { retriedLoad } from "../app/retried-load";
import { unkeptDataNotices } from "../app/storage-notice";
import { API_BASE_URL } from "./api-base-url";
import { ApiTokenStore, browserSecureKeyStore, browserSessionChannel } from "./api-token-store";
import { isHttpClientError } from "./http-client-error";

declare module "axios" {
  interface AxiosRequestConfig {
    /** Sent without the bearer header (the token refresh itself). */
    noAuth?: boolean;
    /** The one repetition of a request after a token refresh. */
    retried?: boolean;
  }
}

const CONNECT_TIMEOUT_MS = 10_000;

export type QueryParameters = Readonly<Record<string, string | number | boolean>>;

export interface ApiClientOptions {
  /** The transport; the in-app backend unless a test gives another. */
  adapter?: AxiosAdapter;
  tokenStore?: ApiTokenStore;
  baseUrl?: string;
}

/**
 * Requests to the REST interface. Every request carries the session's access token
 * unless it is marked `noAuth`; a 401 refreshes the tokens once (concurrent 401s share
 * that refresh) and repeats the request once with the new token.
 */
export class ApiClient {
  readonly tokenStore: ApiTokenStore;
  private readonly options: ApiClientOptions;
  private accessToken: string | null = null;
  private refreshToken: string | null = null;
  private pendingRefresh: Promise<string> | null = null;
  // Moves on every change of the tokens, so a refresh that outlives a sign-out or a
  // new sign-in cannot bring back the tokens it started from.
  private tokenGeneration = 0;
  private readonly expiryListeners = new Set<() => void>();

  constructor(options: ApiClientOptions = {}) {
    this.options = options;
    this.tokenStore =
      options.tokenStore ??
      new ApiTokenStore(browserSecureKeyStore(), {
        channel: browserSessionChannel(),
        onUnusable: () => unkeptDataNotices.report("sign-in"),
      });
    this.tokenStore.onEndedElsewhere(() => void this.followSignOutElsewhere());
  }

  /**
   * The HTTP client with base options and interceptors, made on the first request: its
   * library loads in a chunk of its own, beside the in-app backend, not before the first
   * frame. A failed load is tried again on the next request.
   */
  readonly http: () => Promise<AxiosInstance> = retriedLoad(async () => {
    const { default: axios } = await import("axios");
    const http = axios.create({
      baseURL: this.options.baseUrl ?? API_BASE_URL,
      timeout: CONNECT_TIMEOUT_MS,
      transformResponse: [decodeResponseBody],
      adapter: this.options.adapter ?? lazyDemoHttpAdapter,
    });
    http.interceptors.request.use((config) => this.attachBearerToken(config));
    http.interceptors.response.use(undefined, (error: unknown) =>
      this.refreshOnUnauthorized(error),
    );
    return http;
  });

  /** GET; the decoded JSON body, or the text of any other answer (CSV). */
  apiGet(path: string, query?: QueryParameters): Promise<unknown> {
    return this.send({ method: "GET", url: path, params: query });
  }

  /** POST with the body as JSON. */
  apiPost(path: string, body?: unknown, query?: QueryParameters): Promise<unknown> {
    return this.send({ method: "POST", url: path, data: body, params: query });
  }

  /** PUT with the body as JSON. */
  apiPut(path: string, body: unknown): Promise<unknown> {
    return this.send({ method: "PUT", url: path, data: body });
  }

  /** PATCH of the signed-in user's own account, the interface's only PATCH. */
  apiPatch(body: unknown): Promise<unknown> {
    return this.send({ method: "PATCH", url: "/me", data: body });
  }

  /** DELETE without a body. */
  apiDelete(path: string): Promise<unknown> {
    return this.send({ method: "DELETE", url: path });
  }

  /** POST of a multipart form, through the same interceptors and transport. */
  upload(path: string, form: FormData): Promise<unknown> {
    return this.send({
      method: "POST",
      url: path,
      data: form,
      headers: { "Content-Type": "multipart/form-data" },
    });
  }

  /** Keeps both tokens in memory and saves them in the token store. */
  async setApiTokens(access: string, refresh: string): Promise<void> {
    this.tokenGeneration += 1;
    this.accessToken = access;
    this.refreshToken = refresh;
    await this.tokenStore.save(access, refresh);
  }

  /** Takes the saved tokens into memory; true when a refresh token was found. */
  async loadApiTokens(): Promise<boolean> {
    const generation = this.tokenGeneration;
    const saved = await this.tokenStore.read();
    // A sign-in or sign-out while the store was read wins over the saved pair.
    if (generation !== this.tokenGeneration) return this.refreshToken !== null;
    this.tokenGeneration += 1;
    this.accessToken = saved.access;
    this.refreshToken = saved.refresh;
    return saved.refresh !== null;
  }

  /** Forgets both tokens and wipes the token store: the device's session ends, in every tab. */
  async clearApiTokens(): Promise<void> {
    this.dropTokens();
    await this.tokenStore.wipe();
  }

  /** True while a refresh token is held. */
  hasTokens(): boolean {
    return this.refreshToken !== null;
  }

  /**
   * Calls the listener whenever the client gives up the session: the refresh was refused,
   * the repeated request was refused again, or another tab signed out of the device. The
   * tokens are already cleared then.
   */
  onSessionExpired(listener: () => void): () => void {
    this.expiryListeners.add(listener);
    return () => {
      this.expiryListeners.delete(listener);
    };
  }

  /** Request interceptor: "Authorization: Bearer <access token>" unless the request is `noAuth`. */
  attachBearerToken(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (this.accessToken !== null && config.noAuth !== true) {
      config.headers.set("Authorization", `Bearer ${this.accessToken}`);
    }
    return config;
  }

  /**
   * Error interceptor: a 401 on anything but sign-in and refresh, while a refresh token
   * is held, refreshes the tokens (one refresh for all concurrent 401s) and repeats the
   * request once. A refused refresh or a second 401 clears the tokens and the caller gets
   * the first 401. A refresh that got no answer (or a failing one) keeps the tokens for the
   * next try and passes its own failure on; so does any other failure of the repetition.
   */
  async refreshOnUnauthorized(error: unknown): Promise<AxiosResponse> {
    if (!isHttpClientError(error) || error.response?.status !== 401) throw error;
    const config = error.config;
    if (
      config === undefined ||
      this.refreshToken === null ||
      isAuthRequest(config) ||
      config.retried === true
    ) {
      throw error;
    }
    const generation = this.tokenGeneration;
    let access: string;
    try {
      access = await this.sharedRefresh();
    } catch (refreshError) {
      if (!refusesTheSession(refreshError)) throw refreshError;
      await this.expireSession(generation);
      throw error;
    }
    // Signed out while the refresh ran: the repetition must not go out on the new token.
    if (this.accessToken === null) throw error;
    config.retried = true;
    config.headers.set("Authorization", `Bearer ${access}`);
    const afterRefresh = this.tokenGeneration;
    try {
      return await (await this.http()).request(config);
    } catch (repeatError) {
      if (isHttpClientError(repeatError) && repeatError.response?.status === 401) {
        await this.expireSession(afterRefresh);
        throw error;
      }
      throw repeatError;
    }
  }

  /**
   * POST "/auth/refresh" without the bearer header, then keeps the new pair, unless the
   * session ended meanwhile, here or in another tab: then the pair is thrown away.
   */
  async refreshApiTokens(): Promise<string> {
    const generation = this.tokenGeneration;
    const answer = await this.send({
      method: "POST",
      url: "/auth/refresh",
      data: { refresh_token: this.refreshToken },
      noAuth: true,
    });
    const access = isRecord(answer) ? answer.access_token : undefined;
    const refresh = isRecord(answer) ? answer.refresh_token : undefined;
    if (typeof access !== "string" || typeof refresh !== "string") {
      throw new TypeError("The refresh answer holds no tokens");
    }
    if (generation !== this.tokenGeneration || !(await this.tokenStore.renew(access, refresh))) {
      throw new Error("The session changed during the refresh");
    }
    // Signed out here while the pair was saved: the wipe, queued after it, has removed it.
    if (generation !== this.tokenGeneration) {
      throw new Error("The session changed during the refresh");
    }
    this.tokenGeneration += 1;
    this.accessToken = access;
    this.refreshToken = refresh;
    return access;
  }

  private sharedRefresh(): Promise<string> {
    if (this.pendingRefresh === null) {
      const refresh = this.refreshApiTokens().finally(() => {
        if (this.pendingRefresh === refresh) this.pendingRefresh = null;
      });
      this.pendingRefresh = refresh;
    }
    return this.pendingRefresh;
  }

  // Concurrent failures of one refresh end the session once; a session that has
  // moved on meanwhile (signed out, signed in again) is left alone, and so is a newer
  // sign-in that another tab has saved on the device.
  private async expireSession(generation: number): Promise<void> {
    if (generation !== this.tokenGeneration) return;
    this.dropTokens();
    await this.tokenStore.forget();
    this.tellExpiry();
  }

  // Another tab ended the device's session: this tab's tokens go too, unless the device
  // holds them still (a sign-in here that came after).
  private async followSignOutElsewhere(): Promise<void> {
    if (this.refreshToken === null) return;
    const generation = this.tokenGeneration;
    if (await this.tokenStore.heldOnDevice()) return;
    if (generation !== this.tokenGeneration) return;
    this.dropTokens();
    this.tokenStore.forgetCopy();
    this.tellExpiry();
  }

  private dropTokens(): void {
    this.tokenGeneration += 1;
    this.accessToken = null;
    this.refreshToken = null;
  }

  private tellExpiry(): void {
    for (const listener of [...this.expiryListeners]) {
      try {
        listener();
      } catch (failure) {
        // A broken listener must not turn the caller's 401 into its own failure.
        queueMicrotask(() => {
          throw failure;
        });
      }
    }
  }

  private async send(config: AxiosRequestConfig): Promise<unknown> {
    const response = await (await this.http()).request(config);
    return response.data;
  }
}

// Only an answer that says the tokens are no good ends the session: a 401, or a success
// without tokens, or a session that ended meanwhile. No answer, or a failing one, does not.
function refusesTheSession(failure: unknown): boolean {
  if (isHttpClientError(failure)) return failure.response?.status === 401;
  return true;
}

function isAuthRequest(config: InternalAxiosRequestConfig): boolean {
  const path = config.url ?? "";
  return path.includes("/auth/login") || path.includes("/auth/refresh");
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

// JSON answers are decoded; any other answer (the CSV exports) stays text.
function decodeResponseBody(
  this: InternalAxiosRequestConfig,
  data: unknown,
  headers: AxiosResponseHeaders,
): unknown {
  const text = bodyText(data);
  if (text === null) return data;
  if (text === "") return text;
  const contentType = String(headers?.get?.("content-type") ?? "");
  if (contentType !== "" && !/json/i.test(contentType)) return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function bodyText(data: unknown): string | null {
  if (typeof data === "string") return data;
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) {
    return new TextDecoder().decode(data);
  }
  return null;
}

/** The app-wide `ApiClient`, made on first read; tests may set another. */
export const apiClientProvider = atomWithDefault<{ client: ApiClient }>(() => ({
  client: new ApiClient(),
}));
