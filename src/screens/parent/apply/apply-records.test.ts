/*
 * Checks the count of met document requirements on a record parsed from JSON, as the app would get
 * it.
 */
import { describe, expect, it } from "vitest";
import { type JsonMap, jsonMap } from "../../../core/coerce";
import { applicationRecordFromJson } from "../../../core/records";
import { countRequiredDocumentsMet } from "./apply-records";

const read = <T>(reader: (map: JsonMap) => T, json: unknown): T => reader(jsonMap(json));

describe("the documents of an application", () => {
  it("counts required kinds whose first document is uploaded or verified", () => {
    const application = read(applicationRecordFromJson, {
      required_documents: ["birth", "family", "report", "photo"],
      documents: [
        { key: "birth", state: "verified" },
        { key: "family", state: "rejected" },
        { key: "family", state: "uploaded" },
        { key: "report", state: "uploaded" },
        { key: "cert", state: "verified" },
      ],
    });
    // "birth" and "report" count. "family" does not, since its first entry is rejected despite the
    // later upload; "photo" has no entry, and "cert" is not required.
    expect(countRequiredDocumentsMet(application)).toBe(2);
  });
});
