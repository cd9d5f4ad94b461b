// The school's help pages: anyone reads them, the staff of the settings section write them.

import { translate } from "../../shared/translate.ts";
import { asSent } from "../server/body-values.ts";
import { requestBodyMap } from "../server/request-values.ts";
import { type DemoRequestContext, type DemoRouteRow, route } from "../server/route-types.ts";
import { type DemoPage, nextRecordId, orNotFound, writeAuditEntry } from "../store/store.ts";

/**
 * Both handlers answer through this shape, so a save returns what the next read will return. The
 * record id stays out of it.
 */
function pageJson(page: DemoPage) {
  return { slug: page.slug, title: page.title, body: page.body };
}

function handleGetCmsPage({ request, store }: DemoRequestContext) {
  const slug = request.pathParameters.get("slug") ?? "";
  // A slug that matches no page ends here with a 404, so pageJson always gets a real page.
  const page = orNotFound(
    store.pages.find((candidate) => candidate.slug === slug),
    translate("Page not found"),
  );
  return pageJson(page);
}

function handleUpdateCmsPage({ request, store }: DemoRequestContext) {
  const slug = request.pathParameters.get("slug") ?? "";
  const body = requestBodyMap(request);
  let page = store.pages.find((candidate) => candidate.slug === slug);
  // Saving to an unknown slug creates the page instead of refusing. The blank title and body are
  // only there until the assignments below, which new and existing pages share.
  if (!page) {
    page = { id: nextRecordId(store.pages), slug, title: "", body: "" };
    store.pages.push(page);
  }
  store.pages.touch(page);
  // Both fields are overwritten on each save. The old value is not consulted, so a caller changing
  // one field has to send the other as well.
  page.title = asSent(body.title);
  page.body = asSent(body.body);
  writeAuditEntry(store, request.user, "cms.edit", slug);
  return pageJson(page);
}

export const cmsPageRoutes: readonly DemoRouteRow[] = [
  route("GET", "/cms/{slug}", "none", handleGetCmsPage),
  route("PUT", "/admin/cms/{slug}", "section", handleUpdateCmsPage, "settings"),
];
