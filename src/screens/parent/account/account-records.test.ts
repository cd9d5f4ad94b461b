/*
 * Checks that loosely typed JSON becomes a complete profile: a number sent as text is parsed,
 * missing texts become empty, and the unused id is dropped.
 */
import { describe, expect, it } from "vitest";
import { type JsonMap, jsonMap } from "../../../core/coerce";
import { guardianProfileFromJson } from "./account-records";

const read = <T>(reader: (map: JsonMap) => T, json: unknown): T => reader(jsonMap(json));

describe("the account's records", () => {
  it("reads a guardian profile", () => {
    expect(
      read(guardianProfileFromJson, { id: "5", name: "Sari", monthly_income: "4500000" }),
    ).toEqual({ name: "Sari", phone: "", email: "", job: "", monthlyIncome: 4500000 });
  });
});
