/*
 * Drives a real `ApiClient` over a fake axios adapter and an in-memory secure store, so the
 * interceptors, the token store and the body decoding run as they do in the app. The fake server
 * records each request before answering it, and most tests compare that record, the client's token
 * state and the store's entries after a scripted answer. Tokens go by generation: "A1"/"R1" come
 * from the sign-in, "A2"/"R2" from a refresh. Tests about timing hold a request or a store write
 * at a gate, change the session meanwhile, then let it go on.
 */
import {
  type AxiosAdapter,
  AxiosError,
  AxiosHeaders,
  type InternalAxiosRequestConfig,
} from "axios";
import { describe, expect, it, vi } from "vitest";
import { ApiClient } from "./api-client";
import { ApiTokenStore } from "./api-token-store";
import { deviceChannels, memorySecureStore } from "./test-secure-store";

interface Call {
  readonly method: string;
  readonly url: string;
  readonly authorization: string | null;
  readonly body: unknown;
  readonly query: unknown;
}

/**
 * A string body goes out as it is and anything else is turned into JSON text; without a
 * `contentType` the answer is labelled as JSON.
 */
interface Answer {
  readonly status: number;
  readonly body: unknown;
  readonly contentType?: string;
}

// A stand-in server: records each request and answers through `answer`, rejecting
// non-2xx answers the way an axios adapter does.
function fakeServer(answer: (call: Call) => Answer | Promise<Answer>) {
  const calls: Call[] = [];
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    // axios has already serialised a plain object to JSON text by now, so it is parsed back for
    // comparison; a form is no string and is recorded as the same object. The url is still the
    // bare path, since joining it to the base URL is the adapter's work.
    const call: Call = {
      method: (config.method ?? "get").toUpperCase(),
      url: config.url ?? "",
      authorization: (config.headers.get("Authorization") as string | undefined) ?? null,
      body: typeof config.data === "string" ? JSON.parse(config.data) : config.data,
      query: config.params,
    };
    // Recorded before the answer is awaited, so a request that is held at a gate or whose answer
    // throws still shows up in `calls`.
    calls.push(call);
    const { status, body, contentType } = await answer(call);
    const response = {
      data: typeof body === "string" ? body : JSON.stringify(body),
      status,
      statusText: String(status),
      headers: new AxiosHeaders({
        "content-type": contentType ?? "application/json; charset=utf-8",
      }),
      config,
    };
    if (status >= 200 && status < 300) return response;
    // axios leaves judging the status to the adapter, so without this throw a 401 would resolve
    // and the client's error interceptor would never run.
    throw new AxiosError(`Status ${status}`, AxiosError.ERR_BAD_REQUEST, config, null, response);
  };
  return { adapter, calls };
}

// The request's failure, which must be the HTTP client's.
async function failureOf(request: Promise<unknown>): Promise<AxiosError> {
  // Success maps to null, which fails the check below, so a request that unexpectedly succeeds
  // cannot pass for a failure.
  const failure = await request.then(
    () => null,
    (error: unknown) => error,
  );
  if (!(failure instanceof AxiosError)) throw new Error(`Expected an HTTP failure, got ${failure}`);
  return failure;
}

// A point that a request waits at until the test opens it.
function gate() {
  let open = () => {};
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  // `reached` lets a test wait until the code under test really stands at the gate before it
  // changes the session. Once opened, the gate stays open and later passes go straight through.
  const state = {
    reached: false,
    pass: async () => {
      state.reached = true;
      await opened;
    },
    open: () => open(),
  };
  return state;
}

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const unauthorized: Answer = { status: 401, body: { detail: "Not authenticated" } };
const refreshed: Answer = {
  status: 200,
  body: { access_token: "A2", refresh_token: "R2", token_type: "bearer" },
};

// Requests pass only with the refreshed access token "A2".
function expiringServer(onRefresh: () => Answer | Promise<Answer> = () => refreshed) {
  // The refresh takes 20 ms, so that concurrent requests have all met their 401 while it is still
  // pending and join it; an instant answer could let a late 401 start a second refresh.
  return fakeServer(async (call) => {
    if (call.url === "/auth/refresh") {
      await delay(20);
      return onRefresh();
    }
    if (call.authorization !== "Bearer A2") return unauthorized;
    return { status: 200, body: { path: call.url } };
  });
}

/**
 * Signing in also saves "A1" and "R1" to the secure store, so the store starts with two entries.
 * Tests that inspect or reuse the store afterwards take it from the result.
 */
async function signedInClient(adapter: AxiosAdapter, secure = memorySecureStore()) {
  const client = new ApiClient({ adapter, tokenStore: new ApiTokenStore(secure) });
  await client.setApiTokens("A1", "R1");
  return { client, secure };
}

describe("refreshOnUnauthorized", () => {
  it("refreshes once for concurrent 401s and repeats each request with the new token", async () => {
    const server = expiringServer();
    const { client, secure } = await signedInClient(server.adapter);

    const answers = await Promise.all([client.apiGet("/applications"), client.apiGet("/me")]);

    expect(answers).toEqual([{ path: "/applications" }, { path: "/me" }]);
    // Both requests fail on "A1", but the second finds the pending refresh and waits for it. The
    // one refresh carries "R1" in its body and no bearer header, being sent as `noAuth`.
    const refreshes = server.calls.filter((call) => call.url === "/auth/refresh");
    expect(refreshes).toEqual([
      expect.objectContaining({
        method: "POST",
        authorization: null,
        body: { refresh_token: "R1" },
      }),
    ]);
    const repeats = server.calls.filter((call) => call.authorization === "Bearer A2");
    // Sorted because the order in which the two repetitions go out is not part of the contract.
    expect(repeats.map((call) => call.url).sort()).toEqual(["/applications", "/me"]);
    expect(Object.fromEntries(secure.entries)).toEqual({ access: "A2", refresh: "R2" });
  });

  it("sends a request marked noAuth without the bearer header while signed in", async () => {
    const server = fakeServer(() => ({ status: 200, body: {} }));
    const { client } = await signedInClient(server.adapter);

    // Goes to the axios instance directly, as `apiGet` takes only a path and a query and cannot
    // pass `noAuth`. The second request shows that the mark holds for one request and leaves the
    // token in place.
    await (await client.http()).get("/tracks", { noAuth: true });
    await client.apiGet("/me");

    expect(server.calls.map((call) => call.authorization)).toEqual([null, "Bearer A1"]);
  });

  it.each([
    ["/auth/login", () => ({ status: 401, body: { detail: "Wrong username or password" } })],
    ["/auth/refresh", () => unauthorized],
  ])("passes a 401 on %s to the caller without a refresh", async (path, answer) => {
    const server = fakeServer(answer);
    const { client, secure } = await signedInClient(server.adapter);

    const failure = await failureOf(client.apiPost(path, { username: "parent" }));

    expect(failure.response?.status).toBe(401);
    // A single recorded call proves both that no refresh was sent and that nothing was repeated. A
    // wrong password must not cost the user a session that is still held, hence the untouched pair
    // below.
    expect(server.calls.map((call) => call.url)).toEqual([path]);
    expect(Object.fromEntries(secure.entries)).toEqual({ access: "A1", refresh: "R1" });
  });

  it("passes a 401 straight on when no refresh token is held", async () => {
    const server = expiringServer();
    const client = new ApiClient({
      adapter: server.adapter,
      tokenStore: new ApiTokenStore(memorySecureStore()),
    });

    await expect(client.apiGet("/me")).rejects.toMatchObject({ response: { status: 401 } });
    expect(server.calls.map((call) => call.url)).toEqual(["/me"]);
  });

  // The second case is a 200 without `refresh_token`: `refreshApiTokens` throws a TypeError, which
  // is no HTTP failure and therefore counts as a refusal, just like the 401.
  it.each([
    ["the refresh is refused", () => ({ status: 401, body: { detail: "Invalid refresh token" } })],
    ["the refresh answer lacks a token", () => ({ status: 200, body: { access_token: "A2" } })],
  ])("clears the tokens and reports the first 401 when %s", async (_case, onRefresh) => {
    const server = expiringServer(onRefresh);
    const { client, secure } = await signedInClient(server.adapter);
    const expired = vi.fn();
    client.onSessionExpired(expired);

    const failures = await Promise.all([
      failureOf(client.apiGet("/me")),
      failureOf(client.apiGet("/notifications")),
    ]);

    // The callers share one failed refresh, yet each gets the 401 of its own request, recognisable
    // by its url.
    expect(failures.map((failure) => [failure.config?.url, failure.response?.status])).toEqual([
      ["/me", 401],
      ["/notifications", 401],
    ]);
    expect(server.calls.filter((call) => call.url === "/auth/refresh")).toHaveLength(1);
    expect(client.hasTokens()).toBe(false);
    expect(secure.entries.size).toBe(0);
    // Both callers try to end the session with the same token generation. The first one moves the
    // generation on, so the second finds it changed and returns without telling the listeners
    // again.
    expect(expired).toHaveBeenCalledTimes(1);
  });

  it("clears the tokens when the repeated request gets 401 again", async () => {
    const server = fakeServer(async (call) =>
      call.url === "/auth/refresh" ? refreshed : unauthorized,
    );
    const { client, secure } = await signedInClient(server.adapter);
    const expired = vi.fn();
    client.onSessionExpired(expired);

    await expect(client.apiGet("/me")).rejects.toMatchObject({ response: { status: 401 } });

    // The sequence stops at three calls because the repetition is marked `retried`: its 401 is
    // thrown on instead of starting another refresh, which would otherwise loop against this
    // server.
    expect(server.calls.map((call) => [call.url, call.authorization])).toEqual([
      ["/me", "Bearer A1"],
      ["/auth/refresh", null],
      ["/me", "Bearer A2"],
    ]);
    expect(client.hasTokens()).toBe(false);
    expect(secure.entries.size).toBe(0);
    expect(expired).toHaveBeenCalledTimes(1);
  });

  // A 404 says nothing about the tokens: the refresh itself succeeded, so its pair stays and the
  // caller sees the 404 in place of the first 401.
  it("keeps the new tokens and reports the repetition's own failure when it is not a 401", async () => {
    const server = fakeServer(async (call) => {
      if (call.url === "/auth/refresh") return refreshed;
      if (call.authorization !== "Bearer A2") return unauthorized;
      return { status: 404, body: { detail: "Application not found" } };
    });
    const { client, secure } = await signedInClient(server.adapter);

    await expect(client.apiGet("/applications/9")).rejects.toMatchObject({
      response: { status: 404, data: { detail: "Application not found" } },
    });
    expect(client.hasTokens()).toBe(true);
    expect(Object.fromEntries(secure.entries)).toEqual({ access: "A2", refresh: "R2" });
  });

  it.each([
    ["the refresh is answered", "answer"],
    ["the new tokens are saved", "save"],
  ])("stays signed out when the tokens are cleared while %s", async (_case, moment) => {
    const hold = gate();
    const server = expiringServer(async () => {
      if (moment === "answer") await hold.pass();
      return refreshed;
    });
    const { client, secure } = await signedInClient(server.adapter);
    const write = secure.write;
    // Replaced only after the sign-in, whose own save would otherwise stop at the gate and hang
    // the test.
    secure.write = async (name, value) => {
      if (moment === "save") await hold.pass();
      return write(name, value);
    };

    const pending = failureOf(client.apiGet("/me"));
    await vi.waitFor(() => expect(hold.reached).toBe(true));
    // Not awaited before the gate opens: in the "save" case the wipe is queued behind the held
    // write, so waiting for it here would never end.
    const clearing = client.clearApiTokens();
    hold.open();
    await clearing;

    expect((await pending).response?.status).toBe(401);
    // The first 401 is reported and no request may leave on "A2", although the server did hand
    // that token out.
    expect(server.calls.filter((call) => call.authorization === "Bearer A2")).toEqual([]);
    expect(client.hasTokens()).toBe(false);
    expect(secure.entries.size).toBe(0);
  });
});

describe("the refresh and the device", () => {
  // Neither case says that the tokens are no good: one is a 500, the other an HTTP failure without
  // any response, hence the expected status of undefined. Only a refusal may end the session.
  it.each([
    ["fails on the server", () => ({ status: 500, body: { detail: "Demo backend error" } }), 500],
    [
      "gets no answer",
      () => {
        throw new AxiosError("Network Error", AxiosError.ERR_NETWORK);
      },
      undefined,
    ],
  ])("keeps the tokens for the next try when the refresh %s", async (_case, onRefresh, status) => {
    const server = expiringServer(onRefresh);
    const { client, secure } = await signedInClient(server.adapter);
    const expired = vi.fn();
    client.onSessionExpired(expired);

    const failure = await failureOf(client.apiGet("/me"));

    // The refresh's own failure, not the 401 that led to it; nothing repeated.
    expect(failure.response?.status).toBe(status);
    expect(server.calls.map((call) => call.url)).toEqual(["/me", "/auth/refresh"]);
    expect(client.hasTokens()).toBe(true);
    expect(Object.fromEntries(secure.entries)).toEqual({ access: "A1", refresh: "R1" });
    expect(expired).not.toHaveBeenCalled();
  });

  // Two tabs of one device: one client each over the one secure store.
  async function twoTabs(server: ReturnType<typeof fakeServer>) {
    const secure = memorySecureStore();
    const channel = deviceChannels();
    const tab = () =>
      new ApiClient({
        adapter: server.adapter,
        tokenStore: new ApiTokenStore(secure, { channel: channel() }),
      });
    // Only the first tab signs in; the second is made afterwards and loads the saved pair, so both
    // hold "A1" and "R1" as two tabs of one session would.
    const first = tab();
    await first.setApiTokens("A1", "R1");
    const second = tab();
    await second.loadApiTokens();
    return { secure, first, second };
  }

  it("drops the tokens of every tab when one signs out", async () => {
    const { first, second } = await twoTabs(expiringServer());
    const expired = vi.fn();
    second.onSessionExpired(expired);

    await first.clearApiTokens();

    // The second tab hears of the sign-out through the channel and then asks the device store
    // before it drops its tokens, so the effect arrives some time after `clearApiTokens` has
    // resolved.
    await vi.waitFor(() => expect(expired).toHaveBeenCalledTimes(1));
    expect(second.hasTokens()).toBe(false);
  });

  it("never saves a refresh that started before another tab signed out", async () => {
    const hold = gate();
    const server = expiringServer(async () => {
      await hold.pass();
      return refreshed;
    });
    const { secure, first, second } = await twoTabs(server);

    const pending = failureOf(second.apiGet("/me"));
    await vi.waitFor(() => expect(hold.reached).toBe(true));
    // Can be awaited while the gate is shut, because only the server's answer is held and not a
    // store write. When the answer arrives, the second tab must throw the new pair away; saving it
    // would revive the session on the device.
    await first.clearApiTokens();
    hold.open();

    expect((await pending).response?.status).toBe(401);
    expect(secure.entries.size).toBe(0);
    expect(second.hasTokens()).toBe(false);
    expect(server.calls.filter((call) => call.authorization === "Bearer A2")).toEqual([]);
  });
});

describe("request wrappers", () => {
  it.each([
    [
      "apiGet",
      (c: ApiClient) => c.apiGet("/tracks", { track: "zone" }),
      "GET",
      "/tracks",
      undefined,
    ],
    [
      "apiPost",
      (c: ApiClient) => c.apiPost("/tickets", { subject: "Fee" }),
      "POST",
      "/tickets",
      { subject: "Fee" },
    ],
    [
      "apiPut",
      (c: ApiClient) => c.apiPut("/me/guardian", { job: "Nurse" }),
      "PUT",
      "/me/guardian",
      { job: "Nurse" },
    ],
    [
      "apiPatch",
      (c: ApiClient) => c.apiPatch({ phone: "0812" }),
      "PATCH",
      "/me",
      { phone: "0812" },
    ],
    [
      "apiDelete",
      (c: ApiClient) => c.apiDelete("/admin/fees/3"),
      "DELETE",
      "/admin/fees/3",
      undefined,
    ],
  ])("%s sends %s and gives the decoded body", async (_name, send, method, url, body) => {
    // The same answer serves each wrapper, so the rows differ only in what is sent: method, path
    // and body. `apiPatch` takes no path, as "/me" is fixed inside it.
    const server = fakeServer(() => ({ status: 200, body: { ok: true, items: [1, 2] } }));
    const { client } = await signedInClient(server.adapter);

    await expect(send(client)).resolves.toEqual({ ok: true, items: [1, 2] });
    expect(server.calls).toEqual([
      expect.objectContaining({ method, url, body, authorization: "Bearer A1" }),
    ]);
  });

  it("passes query parameters and keeps a CSV answer as text", async () => {
    const csv = 'number,student\r\n123,"Ayu, S."\r\n';
    const server = fakeServer(() => ({
      status: 200,
      body: csv,
      contentType: "text/csv; charset=utf-8",
    }));
    const { client } = await signedInClient(server.adapter);

    await expect(client.apiGet("/admin/export", { track: "zone", page: 2 })).resolves.toBe(csv);
    // The adapter receives the parameters before they are put into a url, so `page` is still the
    // number 2 and not a text.
    expect(server.calls[0].query).toEqual({ track: "zone", page: 2 });
  });

  // The content type decides, not the text: parsing "42" would succeed and hand the caller a
  // number where a text was promised.
  it("keeps a CSV answer that happens to read as JSON as text", async () => {
    const server = fakeServer(() => ({ status: 200, body: "42", contentType: "text/csv" }));
    const { client } = await signedInClient(server.adapter);

    await expect(client.apiGet("/admin/reports/count")).resolves.toBe("42");
  });

  it("posts a multipart form through the same interceptors", async () => {
    const server = fakeServer(() => ({ status: 200, body: { ok: true } }));
    const { client } = await signedInClient(server.adapter);
    const form = new FormData();
    form.append("file", new Blob([new Uint8Array([37, 80, 68, 70])]), "birth-scan.pdf");

    await client.upload("/applications/81/documents/birth", form);

    expect(server.calls).toEqual([
      expect.objectContaining({ method: "POST", authorization: "Bearer A1", body: form }),
    ]);
  });
});

describe("token operations", () => {
  it("a restart after clearApiTokens finds no saved session", async () => {
    const secure = memorySecureStore();
    const { client } = await signedInClient(
      fakeServer(() => ({ status: 200, body: {} })).adapter,
      secure,
    );

    const afterRestart = () => new ApiClient({ tokenStore: new ApiTokenStore(secure) });
    // Loading true first proves that the sign-in had reached the store, so the later false can
    // only come from the clearing. These clients need no adapter, since reading the saved tokens
    // sends no request.
    await expect(afterRestart().loadApiTokens()).resolves.toBe(true);
    await client.clearApiTokens();
    await expect(afterRestart().loadApiTokens()).resolves.toBe(false);
  });
});
