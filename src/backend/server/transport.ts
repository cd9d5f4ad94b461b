// The HTTP client's transport: every request is answered inside the app by the in-app
// backend, after a fixed 120 ms wait, as a small server would answer it.

import axios, {
  type AxiosAdapter,
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  CanceledError,
  type InternalAxiosRequestConfig,
} from "axios";
import { translate } from "../../shared/translate.ts";
import { utf8Bytes } from "./byte-encoding.ts";
import { dispatchDemoRequest } from "./dispatch.ts";

/** The fixed wait of every answer. */
export const demoResponseDelayMs = 120;

/** An outgoing request in plain terms. */
export interface DemoHttpRequest {
  method: string;
  /** The full address, e.g. "http://demo.local/api/v1/tracks?x=1"; a bare path also works. */
  url: string;
  headers?: Readonly<Record<string, string>>;
  /** A structured JSON value, a FormData upload, or nothing. */
  body?: unknown;
}

export interface DemoHttpResponse {
  status: number;
  headers: Record<string, string>;
  body: Uint8Array<ArrayBuffer>;
}

const jsonType = "application/json; charset=utf-8";
const csvType = "text/csv; charset=utf-8";

export function jsonResponse(status: number, value: unknown): DemoHttpResponse {
  return {
    status,
    headers: { "content-type": jsonType },
    body: utf8Bytes(JSON.stringify(value ?? null)),
  };
}

/**
 * The handler body of a form-data upload: the first file part's name, e.g. {"file_name":
 * "birth-scan.pdf"}; without a file {"file_name": ""}. Other fields and the bytes are not
 * passed on.
 */
export function formDataToBody(form: FormData): { file_name: string } {
  for (const value of form.values()) {
    if (typeof value !== "string") return { file_name: value.name ?? "" };
  }
  return { file_name: "" };
}

function wait(milliseconds: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, milliseconds));
}

function headerValue(headers: DemoHttpRequest["headers"], name: string): string | null {
  if (!headers) return null;
  for (const [key, value] of Object.entries(headers)) {
    if (key.toLowerCase() === name) return value;
  }
  return null;
}

/**
 * Answers one request after the fixed wait. Never rejects: a refusal or a failure is a
 * response with {"detail": message}. A text result is a CSV download.
 */
export async function answerDemoRequest(request: DemoHttpRequest): Promise<DemoHttpResponse> {
  await wait(demoResponseDelayMs);
  // An address that is no URL ("http://[", "//[") is the caller's fault, as a server's 400.
  if (!URL.canParse(request.url, "http://in-app.invalid")) {
    return jsonResponse(400, { detail: translate("The request address cannot be read") });
  }
  try {
    const address = new URL(request.url, "http://in-app.invalid");
    const body = request.body instanceof FormData ? formDataToBody(request.body) : request.body;
    const answer = await dispatchDemoRequest(
      request.method,
      address.pathname,
      new Map(address.searchParams),
      body,
      headerValue(request.headers, "authorization"),
    );
    if (answer.status === 200 && typeof answer.body === "string") {
      return { status: 200, headers: { "content-type": csvType }, body: utf8Bytes(answer.body) };
    }
    return jsonResponse(answer.status, answer.body);
  } catch (error) {
    console.error("Demo transport: the request could not be answered", error);
    return jsonResponse(500, { detail: "Demo backend error: unexpected failure" });
  }
}

/** The request body as the backend takes it: JSON text decoded, FormData kept. */
function decodeRequestBody(data: unknown): unknown {
  if (typeof data !== "string") return data ?? null;
  if (data.trim() === "") return null;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

function responseData(config: InternalAxiosRequestConfig, response: DemoHttpResponse): unknown {
  switch (config.responseType) {
    case "arraybuffer":
      return response.body.buffer;
    case "blob":
      return new Blob([response.body], { type: response.headers["content-type"] });
    default:
      // Text, as a browser transport gives it; axios's transformResponse parses JSON.
      return new TextDecoder().decode(response.body);
  }
}

function timeoutError(config: InternalAxiosRequestConfig): AxiosError {
  const message =
    config.timeoutErrorMessage ??
    (config.timeout ? `timeout of ${config.timeout}ms exceeded` : "timeout exceeded");
  const code = config.transitional?.clarifyTimeoutError
    ? AxiosError.ETIMEDOUT
    : AxiosError.ECONNABORTED;
  return new AxiosError(message, code, config);
}

/**
 * The axios adapter of the app: the request goes to `answerDemoRequest`; the promise
 * settles like axios's own transports (a status that `validateStatus` refuses rejects with
 * an AxiosError carrying the response), honours `timeout` and the abort `signal`. A
 * request that times out after it reached the backend may still have been carried out,
 * as with a real server.
 */
export const DemoHttpAdapter: AxiosAdapter = (config) =>
  new Promise<AxiosResponse>((resolve, reject) => {
    let settled = false;
    const cleanups: (() => void)[] = [];
    const finish = (settle: () => void) => {
      if (settled) return;
      settled = true;
      for (const cleanup of cleanups) cleanup();
      settle();
    };
    const signal = config.signal as AbortSignal | undefined;
    if (signal) {
      const onAbort = () => finish(() => reject(new CanceledError(undefined, config)));
      if (signal.aborted) return onAbort();
      signal.addEventListener("abort", onAbort, { once: true });
      cleanups.push(() => signal.removeEventListener("abort", onAbort));
    }
    if (config.timeout && config.timeout > 0) {
      const timer = setTimeout(() => finish(() => reject(timeoutError(config))), config.timeout);
      cleanups.push(() => clearTimeout(timer));
    }
    const headers = AxiosHeaders.from(config.headers).toJSON(true) as Record<string, string>;
    answerDemoRequest({
      method: (config.method ?? "get").toUpperCase(),
      url: axios.getUri(config),
      headers,
      body: decodeRequestBody(config.data),
    }).then((answer) => {
      const response: AxiosResponse = {
        data: responseData(config, answer),
        status: answer.status,
        statusText: answer.status < 400 ? "OK" : "Error",
        headers: AxiosHeaders.from(answer.headers),
        config,
        request: {},
      };
      const validateStatus = config.validateStatus;
      if (!validateStatus || validateStatus(answer.status)) {
        finish(() => resolve(response));
        return;
      }
      const code =
        answer.status >= 400 && answer.status < 500
          ? AxiosError.ERR_BAD_REQUEST
          : AxiosError.ERR_BAD_RESPONSE;
      finish(() =>
        reject(
          new AxiosError(
            `Request failed with status code ${answer.status}`,
            code,
            config,
            response.request,
            response,
          ),
        ),
      );
    });
  });
