/*
 * Follows one help page through its life over requests: reading a known slug without a token, a
 * 404 for an unknown one, then an admin's save that creates it. The order matters, because the 404
 * has to be seen before the save makes "fees" exist.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { call, detail, freshBackend, signIn } from "../server/dispatch-test-kit.ts";
import { liveStore } from "../store/parent-test-kit.ts";

describe("help pages", () => {
  beforeEach(() => freshBackend());

  it("serves a help page without a token and saves one under a new slug", async () => {
    const faq = await call("GET", "/cms/faq");
    expect(faq.body).toMatchObject({ slug: "faq", title: liveStore().pages[0]?.title });
    const missing = await call("GET", "/cms/fees");
    expect([missing.status, detail(missing)]).toEqual([404, "Page not found"]);

    const admin = (await signIn("admin")).access;
    const saved = await call("PUT", "/admin/cms/fees", { title: "Fees", body: "All fees" }, admin);
    expect(saved.body).toEqual({ slug: "fees", title: "Fees", body: "All fees" });
    expect(liveStore().pages.at(-1)).toMatchObject({ id: 4, slug: "fees" });
    // Read back without a token, so the saved page must be public at once and look the same as the
    // answer to the save.
    expect((await call("GET", "/cms/fees")).body).toEqual(saved.body);
    expect(liveStore().auditLog.at(-1)).toMatchObject({ action: "cms.edit", detail: "fees" });
  });
});
