// The school's help and policy pages, one holder per slug: the family's info screens read
// them and the staff's editor saves them.

import { atom, type Getter } from "jotai";
import { atomFamily } from "jotai-family";
import type { CmsPage } from "./records";
import { refreshCounterProvider } from "./refresh-counter";
import { cmsRepositoryProvider } from "./repositories/cms-repository";
import type { StateAccess } from "./state-access";

/** The loader of `cmsPageProvider`. */
export function fetchCmsPage(get: Getter, slug: string): Promise<CmsPage> {
  return get(cmsRepositoryProvider).fetchCmsPage(slug);
}

// Raised by a save of the page, so that only that page is read again.
const cmsPageVersionProvider = atomFamily((_slug: string) => atom(0));

/** The page of a slug, one holder per slug; it reads the page again on every bump. */
export const cmsPageProvider = atomFamily((slug: string) =>
  atom((get) => {
    get(refreshCounterProvider);
    get(cmsPageVersionProvider(slug));
    return fetchCmsPage(get, slug);
  }),
);

/** Makes `cmsPageProvider` of the slug read its page again; other holders stay as they are. */
export function invalidateCmsPage(access: StateAccess, slug: string): void {
  access.set(cmsPageVersionProvider(slug), (version) => version + 1);
}
