import axios, { AxiosError } from "axios";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setCurrentLanguage } from "../../shared/app-language.ts";
import { freshBackend } from "./dispatch-test-kit.ts";
import type { DemoHandler, DemoRequestContext } from "./route-types.ts";
import { answerDemoRequest, DemoHttpAdapter } from "./transport.ts";

// One route answers with what it received, another with CSV text.
vi.mock("./route-table.ts", async (original) => {
  const actual = await original<typeof import("./route-table.ts")>();
  const echo = ({ request }: DemoRequestContext) => ({
    query: Object.fromEntries(request.query),
    body: request.body,
  });
  const csv = () => "number,student\r\nPD-1,Ann\r\n";
  const replaced = new Map<string, DemoHandler>([
    ["POST /simulator", echo],
    ["GET /admin/applications-export.csv", csv],
  ]);
  return {
    ...actual,
    demoRouteTable: actual.demoRouteTable.map((row) => ({
      ...row,
      handler: replaced.get(`${row.method} ${row.path}`) ?? row.handler,
    })),
  };
});

const client = axios.create({ adapter: DemoHttpAdapter, baseURL: "http://localhost/api/v1" });

beforeEach(() => freshBackend());

describe("the axios adapter", () => {
  it("sends JSON with the query and gets JSON back", async () => {
    const response = await client.post("/simulator", { track: "zone" }, { params: { q: "a b" } });
    expect(response.status).toBe(200);
    expect(response.headers["content-type"]).toBe("application/json; charset=utf-8");
    expect(response.data).toEqual({ query: { q: "a b" }, body: { track: "zone" } });
  });

  it("rejects a refusal with an AxiosError that carries the response", async () => {
    const failure = await client.get("/me").catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AxiosError);
    const { code, response } = failure as AxiosError;
    expect(code).toBe(AxiosError.ERR_BAD_REQUEST);
    expect(response?.status).toBe(401);
    expect(response?.data).toEqual({ detail: "Not authenticated" });
  });

  it("honours validateStatus like axios's own transports", async () => {
    const response = await client.get("/me", { validateStatus: () => true });
    expect(response.status).toBe(401);
  });

  it("gives up after the configured timeout", async () => {
    const failure = await client.get("/tracks", { timeout: 20 }).catch((error: unknown) => error);
    expect(failure).toMatchObject({
      code: AxiosError.ECONNABORTED,
      message: "timeout of 20ms exceeded",
    });
  });

  it("stops when the request is aborted", async () => {
    const controller = new AbortController();
    const pending = client.get("/tracks", { signal: controller.signal });
    controller.abort();
    await expect(pending).rejects.toSatisfy(axios.isCancel);
  });

  const pdf = () => new Blob([new Uint8Array([37, 80, 68, 70])], { type: "application/pdf" });
  it.each<[string, (form: FormData) => void, string]>([
    [
      "the first file's name only",
      (form) => {
        form.append("note", "ignored");
        form.append("file", pdf(), "birth-scan.pdf");
        form.append("second", pdf(), "other.pdf");
      },
      "birth-scan.pdf",
    ],
    ["the empty name without a file", (form) => form.append("note", "ignored"), ""],
  ])("passes a form-data upload on as %s", async (_name, fill, fileName) => {
    const form = new FormData();
    fill(form);
    const response = await client.post("/simulator", form);
    expect(response.data.body).toEqual({ file_name: fileName });
  });

  it("answers a text result as a CSV download", async () => {
    const admin = await client.post("/auth/login", { username: "admin", password: "admin" });
    const response = await client.get("/admin/applications-export.csv", {
      headers: { Authorization: `Bearer ${admin.data.access_token}` },
    });
    expect(response.headers["content-type"]).toBe("text/csv; charset=utf-8");
    expect(response.data).toBe("number,student\r\nPD-1,Ann\r\n");
  });
});

describe("answerDemoRequest", () => {
  it("waits about 120 ms and answers bytes with a JSON detail on refusal", async () => {
    const started = performance.now();
    const response = await answerDemoRequest({ method: "delete", url: "/api/v1/tracks" });
    expect(performance.now() - started).toBeGreaterThanOrEqual(115);
    expect(response.status).toBe(405);
    expect(response.headers).toEqual({ "content-type": "application/json; charset=utf-8" });
    expect(JSON.parse(new TextDecoder().decode(response.body))).toEqual({
      detail: "Method not allowed",
    });
  });

  describe("an address that is no URL", () => {
    afterEach(() => setCurrentLanguage("en"));

    it.each([["http://[::1/api/v1/tracks"], ["//[/api/v1/tracks"]])(
      "answers %s with 400 in the user's language, not as a failure",
      async (url) => {
        const answers = [];
        for (const language of ["en", "id"] as const) {
          setCurrentLanguage(language);
          const response = await answerDemoRequest({ method: "GET", url });
          answers.push([response.status, JSON.parse(new TextDecoder().decode(response.body))]);
        }
        expect(answers).toEqual([
          [400, { detail: "The request address cannot be read" }],
          [400, { detail: "Alamat permintaan tidak dapat dibaca" }],
        ]);
      },
    );
  });
});
