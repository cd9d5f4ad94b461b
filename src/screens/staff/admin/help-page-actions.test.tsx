import { beforeEach, describe, expect, it } from "vitest";
import {
  formScreen,
  requestLines,
  resetBackendForTest,
  shownSnack,
  startSignedIn,
} from "../../../app/test-app-kit";
import { cmsPageProvider } from "../../../core/cms-page-holder";
import { saveCmsPage } from "./help-page-actions";

beforeEach(() => resetBackendForTest("en"));

describe("saveCmsPage", () => {
  it("sends the trimmed title and body, and the shown editor's page alone is read again", async () => {
    const { store, sent, counter } = await startSignedIn("admin");
    const before = counter();
    const page = cmsPageProvider("faq");
    // Watching the page keeps it mounted, as an open editor would, and the read that follows makes
    // sure it is loaded before the recording is emptied.
    const unwatch = store.sub(page, () => {});
    await store.get(page);
    sent.length = 0;
    const screen = formScreen(store);

    const saved = await saveCmsPage({
      ...screen.context,
      slug: "faq",
      title: "  Questions  ",
      body: " Ask us. ",
    });

    expect(saved).toBe(true);
    expect(sent[0]).toEqual({
      request: "PUT /admin/cms/faq",
      body: { title: "Questions", body: "Ask us." },
    });
    expect(await shownSnack()).toEqual({ text: "Page saved", error: false });
    await expect(store.get(page)).resolves.toEqual({
      slug: "faq",
      title: "Questions",
      body: "Ask us.",
    });
    // One write and one read of the same page; the unmoved counter shows that the rest of the app
    // was not told to reload.
    expect(requestLines(sent)).toEqual(["PUT /admin/cms/faq", "GET /cms/faq"]);
    expect(counter()).toBe(before);
    unwatch();
  });

  it("keeps a slug in its own path segment", async () => {
    const { store, sent } = await startSignedIn("admin");
    const screen = formScreen(store);

    await saveCmsPage({ ...screen.context, slug: "../me", title: "T", body: "B" });

    // The slash is encoded as %2F, so "../me" stays one segment and the path cannot climb to
    // another address.
    expect(sent[0]?.request).toBe("PUT /admin/cms/..%2Fme");
  });

  it("does not reload for an editor that is gone", async () => {
    const { store, sent, counter } = await startSignedIn("admin");
    const before = counter();
    const page = cmsPageProvider("faq");
    const unwatch = store.sub(page, () => {});
    await store.get(page);
    sent.length = 0;
    const screen = formScreen(store, () => false);

    expect(await saveCmsPage({ ...screen.context, slug: "faq", title: "T", body: "B" })).toBe(true);
    await store.get(page);
    // With the editor gone the page is not invalidated, so reading it again is answered from the
    // held value without a GET.
    expect(requestLines(sent)).toEqual(["PUT /admin/cms/faq"]);
    expect(counter()).toBe(before);
    unwatch();
  });
});
