/*
 * Checks that describeError gives one sentence for each kind of failure, in English and in
 * Indonesian. The first block hands it plain values and hand-made HTTP errors, while the second
 * posts to the in-app backend and describes the refusals that come back. The app's language is
 * state shared by the tests, so each case sets it before asking for a sentence.
 */
import axios, { AxiosError, AxiosHeaders, type AxiosResponse } from "axios";
import { afterEach, describe, expect, it } from "vitest";
import { resetBackendForTest } from "../app/test-app-kit";
import { DemoHttpAdapter } from "../backend/index";
import { type LanguageCode, setCurrentLanguage } from "../shared/app-language";
import { describeError } from "./describe-error";

/**
 * An HTTP failure that did get an answer. The data becomes the body describeError looks into for a
 * detail. The status shows in the sentence only when no detail is found, as in 500 with a null
 * detail, which gives "Something went wrong (500)".
 */
function answered(status: number, data: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() };
  const response: AxiosResponse = { data, status, statusText: "", headers: {}, config };
  // The code given here is not one of the connection codes, so a body without a detail ends at the
  // general sentence and not at the one about the connection.
  return new AxiosError(
    `Request failed with status code ${status}`,
    "ERR_BAD_REQUEST",
    config,
    {},
    response,
  );
}

/**
 * Without a response there is no body to read, so the code alone decides. ERR_NETWORK and
 * ECONNABORTED give the connection sentence, but ERR_CANCELED falls through to the general one,
 * whose brackets stay empty because there is no status.
 */
function unanswered(code: string): AxiosError {
  return new AxiosError("no answer", code, { headers: new AxiosHeaders() });
}

// The language outlives a test, so it is put back to keep one case from deciding the sentences of
// the next.
afterEach(() => setCurrentLanguage("id"));

describe("describeError", () => {
  // [case, failure, English sentence, Indonesian sentence]
  it.each<[string, unknown, string, string]>([
    [
      "an error with Exception: before its message",
      new Error("Exception: Seat taken"),
      "Seat taken",
      "Seat taken",
    ],
    [
      "only the first Exception: is dropped",
      "Exception: a Exception: b",
      "a Exception: b",
      "a Exception: b",
    ],
    [
      "a type error",
      new TypeError("Expected a list of texts"),
      "Expected a list of texts",
      "Expected a list of texts",
    ],
    ["a thrown map", { reason: "x" }, '{"reason":"x"}', '{"reason":"x"}'],
    [
      "a detail object with a message",
      answered(422, { detail: { message: "Quota full" } }),
      "Quota full",
      "Quota full",
    ],
    [
      "a detail object without a message",
      answered(422, { detail: { code: 7 } }),
      '{"code":7}',
      '{"code":7}',
    ],
    [
      "a detail object whose message is a map",
      answered(422, { detail: { message: { a: 1 } } }),
      '{"a":1}',
      '{"a":1}',
    ],
    [
      "a detail list with a map first",
      answered(422, { detail: [{ msg: "Not found", loc: ["body"] }, { msg: "b" }] }),
      "Not found",
      "Not found",
    ],
    [
      "a detail list with a text first",
      answered(422, { detail: ["Too short"] }),
      "Too short",
      "Too short",
    ],
    [
      "a detail list whose first map has no msg",
      answered(422, { detail: [{ loc: ["body"] }] }),
      "Invalid input",
      "Isian tidak valid",
    ],
    ["an empty detail list", answered(422, { detail: [] }), "[]", "[]"],
    ["a detail text", answered(404, { detail: "Not found" }), "Not found", "Tidak ditemukan"],
    ["a detail number", answered(400, { detail: 42 }), "42", "42"],
    [
      "a null detail",
      answered(500, { detail: null }),
      "Something went wrong (500)",
      "Terjadi kesalahan (500)",
    ],
    [
      "a body that is not an object",
      answered(502, "Bad gateway"),
      "Something went wrong (502)",
      "Terjadi kesalahan (502)",
    ],
    [
      "no connection",
      unanswered("ERR_NETWORK"),
      "No connection to the server",
      "Tidak ada koneksi ke server",
    ],
    [
      "a connection timeout",
      unanswered("ECONNABORTED"),
      "No connection to the server",
      "Tidak ada koneksi ke server",
    ],
    [
      "no answer for another reason",
      unanswered("ERR_CANCELED"),
      "Something went wrong ()",
      "Terjadi kesalahan ()",
    ],
  ])("%s", (_case, failure, english, indonesian) => {
    // The language has to be set before the call, because describeError returns finished text that
    // a later switch no longer changes.
    const inLanguage = (language: LanguageCode) => {
      setCurrentLanguage(language);
      return describeError(failure);
    };
    expect([inLanguage("en"), inLanguage("id")]).toEqual([english, indonesian]);
  });
});

describe("describeError of the in-app backend's refusals", () => {
  // Requests go to the adapter given here in place of the library's own network one, so the
  // refusals are the backend's and not built by hand.
  const client = axios.create({ adapter: DemoHttpAdapter, baseURL: "http://localhost/api/v1" });
  // Turns a rejected request into a plain value. An accepted request gives null, whose status
  // reads as undefined, so the status checks below fail instead of passing unnoticed.
  const refusalOf = (body: unknown) =>
    client.post("/vouchers/check", body).then(
      () => null,
      (error: unknown) => error as AxiosError,
    );

  it.each<[LanguageCode, string]>([
    ["en", "amount must be a number"],
    ["id", "amount harus berupa angka"],
  ])("shows a 400's sentence as it shows a 422's (%s)", async (language, sentence) => {
    resetBackendForTest("id");
    setCurrentLanguage(language);
    // The amount is no number, so the request is malformed (400). The next one is well formed, but
    // its code is refused (422).
    const malformed = await refusalOf({ code: "WELCOME", kind: "reg", amount: "abc" });
    const refused = await refusalOf({ code: "NOPE", kind: "reg", amount: 1000 });
    expect(malformed?.response?.status).toBe(400);
    expect(refused?.response?.status).toBe(422);
    expect(describeError(malformed)).toBe(sentence);
    // The 422's sentence is compared with the detail the backend sent, so no wording is fixed
    // here. A missing detail would be undefined and could not equal the sentence.
    const detail = (refused?.response?.data as { detail?: string } | undefined)?.detail;
    expect(describeError(refused)).toBe(detail);
  });
});
