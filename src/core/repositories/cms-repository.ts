// The school's public content that staff edit: help and policy pages and the business profile.

import { atomWithDefault } from "jotai/utils";
import { type ApiClient, apiClientProvider } from "../api-client";
import { businessProfileFromJson, businessProfileSaveJson } from "../business-profile-json";
import type { BusinessProfile } from "../business-profile-record";
import { jsonMap } from "../coerce";
import { type CmsPage, cmsPageFromJson } from "../records";
import { pathSegment } from "./path-segment";

export class CmsRepository {
  constructor(readonly client: ApiClient) {}

  /** GET "/cms/{slug}"; needs no sign-in. */
  async fetchCmsPage(slug: string): Promise<CmsPage> {
    return cmsPageFromJson(jsonMap(await this.client.apiGet(`/cms/${pathSegment(slug)}`)));
  }

  /** PUT "/admin/cms/{slug}" with {"title", "body"}. */
  async putCmsPage(slug: string, title: string, body: string): Promise<CmsPage> {
    const answer = await this.client.apiPut(`/admin/cms/${pathSegment(slug)}`, { title, body });
    return cmsPageFromJson(jsonMap(answer));
  }

  /** PUT "/admin/business-profile" with every key of the profile but "whatsapp_link". */
  async putBusinessProfile(profile: BusinessProfile): Promise<BusinessProfile> {
    const answer = await this.client.apiPut(
      "/admin/business-profile",
      businessProfileSaveJson(profile),
    );
    return businessProfileFromJson(jsonMap(answer));
  }
}

/** The app-wide `CmsRepository`, on the client of `apiClientProvider`; tests may set another. */
export const cmsRepositoryProvider = atomWithDefault(
  (get) => new CmsRepository(get(apiClientProvider).client),
);
