/*
 * Checks the upload of sample documents at two levels: uploadSampleDocument on its own, which
 * posts the file and lets failures through, and pickAndUploadDocument, which puts the option
 * sheet, the snack bar and the list reload around it. Most checks start from a fresh draft
 * application, then compare the requests sent, the document's state read back over the API and the
 * refresh counter. The refused upload uses an application that no longer accepts changes.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import {
  requestLines,
  resetBackendForTest,
  shownSnack,
  startSignedIn,
} from "../../app/test-app-kit";
import { applicationBody } from "../../backend/store/parent-test-kit";
import { jsonMap, jsonTextList } from "../coerce";
import { applicationRecordFromJson } from "../records";
import { parentRepositoryProvider } from "../repositories/parent-repository";
import {
  contentTypeOfFileName,
  pickAndUploadDocument,
  uploadSampleDocument,
} from "./document-upload";

beforeEach(() => resetBackendForTest("en"));

// A parent with a fresh draft, and the first document kind its track asks for.
async function parentWithDraft() {
  const app = await startSignedIn("parent");
  const draft = jsonMap(await app.client.apiPost("/applications", applicationBody()));
  const id = Number(draft.id);
  const kind = jsonTextList(draft.required_documents)[0] ?? "";
  // Emptied in place, since the returned object shares this same array. It drops what signing in
  // and creating the draft had sent, so the tests can compare the whole list with the one upload
  // request.
  app.sent.length = 0;
  // Asks the backend again at each call, so it gives the document as it stands after the upload
  // and not as the draft first described it.
  const documentOf = async (key: string) =>
    applicationRecordFromJson(
      jsonMap(await app.client.apiGet(`/applications/${id}`)),
    ).documents.find((document) => document.key === key);
  return { ...app, id, kind, documentOf };
}

describe("uploadSampleDocument", () => {
  it("posts one file part of the four sample bytes under the given name", async () => {
    const { store, sent, id, kind, documentOf } = await parentWithDraft();

    await uploadSampleDocument(store.get(parentRepositoryProvider), id, kind, "report-scan.pdf");

    expect(requestLines(sent)).toEqual([`POST /applications/${id}/documents/${kind}`]);
    const form = sent[0]?.body as FormData;
    // Spreading the entries shows every part of the form, so an extra field beside the file would
    // fail the check on the names.
    const parts = [...form.entries()];
    expect(parts.map(([name]) => name)).toEqual(["file"]);
    const file = parts[0]?.[1] as File;
    expect(file.name).toBe("report-scan.pdf");
    expect(file.type).toBe("application/pdf");
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([37, 80, 68, 70]);
    expect(await documentOf(kind)).toMatchObject({
      state: "uploaded",
      fileName: "report-scan.pdf",
    });
  });

  it("raises the interface's refusal to the caller", async () => {
    const { store, kind } = await parentWithDraft();

    // No guarded action wraps this call, so the 404 for an unknown application arrives as a
    // rejection and not as false with a snack bar.
    await expect(
      uploadSampleDocument(store.get(parentRepositoryProvider), 9999, kind, "x.pdf"),
    ).rejects.toMatchObject({ response: { status: 404 } });
  });

  // The type comes from the text after the last dot, in lower case: "SCAN.JPEG" gives "jpeg" and
  // so image/jpeg. An extension outside the map and a name without a dot both fall back to
  // application/octet-stream.
  it.each([
    ["birth-scan.pdf", "application/pdf"],
    ["birth-photo.jpg", "image/jpeg"],
    ["SCAN.JPEG", "image/jpeg"],
    ["logo.png", "image/png"],
    ["notes.txt", "application/octet-stream"],
    ["no-extension", "application/octet-stream"],
  ])("sends %s as %s", (name, type) => {
    expect(contentTypeOfFileName(name)).toBe(type);
  });
});

describe("pickAndUploadDocument", () => {
  it.each([
    ["Use a sample scan (PDF)", "scan.pdf"],
    ["Use a sample photo (JPG)", "photo.jpg"],
  ])("%s uploads <kind>-%s, says so and reloads", async (option, suffix) => {
    const { store, sent, counter, id, kind, documentOf } = await parentWithDraft();
    const before = counter();

    // Not awaited yet: the promise stays pending until an option is clicked, so awaiting it here
    // would hang the test.
    const picking = pickAndUploadDocument({ access: store, isShown: () => true }, id, kind);
    expect(await screen.findByText("Upload the document")).toBeInTheDocument();
    await userEvent.click(screen.getByText(option));

    expect(await picking).toBe(true);
    expect(requestLines(sent)).toEqual([`POST /applications/${id}/documents/${kind}`]);
    expect(await shownSnack()).toEqual({ text: "Document uploaded", error: false });
    // One successful upload bumps the counter exactly once, which is what makes the lists load
    // again.
    expect(counter()).toBe(before + 1);
    expect((await documentOf(kind))?.fileName).toBe(`${kind}-${suffix}`);
  });

  it("gives false and sends nothing when the sheet is dismissed", async () => {
    const { store, sent, counter, id, kind } = await parentWithDraft();
    const before = counter();

    const picking = pickAndUploadDocument({ access: store, isShown: () => true }, id, kind);
    await screen.findByText("Upload the document");
    await userEvent.keyboard("{Escape}");

    expect(await picking).toBe(false);
    expect(sent).toEqual([]);
    expect(counter()).toBe(before);
  });

  it("gives false and sends nothing when the screen went away while the sheet was up", async () => {
    const { store, sent, id, kind } = await parentWithDraft();

    // The screen counts as gone from the start, yet the sheet still opens, because isShown is
    // asked only after a choice is made. The choice is then dropped before any request.
    const picking = pickAndUploadDocument({ access: store, isShown: () => false }, id, kind);
    await userEvent.click(await screen.findByText("Use a sample scan (PDF)"));

    expect(await picking).toBe(false);
    expect(sent).toEqual([]);
  });

  it("shows a refused upload in red, gives false and does not reload", async () => {
    const { store, counter } = await startSignedIn("parent");
    const before = counter();

    // The sample child's application is verified already.
    const picking = pickAndUploadDocument({ access: store, isShown: () => true }, 81, "report");
    await userEvent.click(await screen.findByText("Use a sample scan (PDF)"));

    expect(await picking).toBe(false);
    expect(await shownSnack()).toEqual({ text: "Documents can no longer be changed", error: true });
    // The bump follows only an upload that gave true, so a refusal leaves the lists as they are.
    expect(counter()).toBe(before);
  });
});
