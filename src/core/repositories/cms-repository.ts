// The school's help and policy pages as everyone reads them; staff save them with the
// administration's requests.

import { atomWithDefault } from "jotai/utils";
import { type ApiClient, apiClientProvider } from "../api-client";
import { jsonMap } from "../coerce";
import { type CmsPage, cmsPageFromJson } from "../records";
import { pathSegment } from "./path-segment";

export class CmsRepository {
  constructor(readonly client: ApiClient) {}

  /** GET "/cms/{slug}"; needs no sign-in. */
  async fetchCmsPage(slug: string): Promise<CmsPage> {
    return cmsPageFromJson(jsonMap(await this.client.apiGet(`/cms/${pathSegment(slug)}`)));
  }
}

/** The app-wide `CmsRepository`, on the client of `apiClientProvider`; tests may set another. */
export const cmsRepositoryProvider = atomWithDefault(
  (get) => new CmsRepository(get(apiClientProvider).client),
);
