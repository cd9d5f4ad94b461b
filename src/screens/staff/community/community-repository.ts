// The staff's requests of the school's community: the broadcast to parents, the automatic
// messages' templates, the parent accounts and the families' reviews.

import { atomWithDefault } from "jotai/utils";
import { type ApiClient, apiClientProvider } from "../../../core/api-client";
import { jsonInt, jsonMap, jsonRecordList } from "../../../core/coerce";
import { pathSegment } from "../../../core/repositories/path-segment";
import {
  type MessageTemplate,
  messageTemplateFromJson,
  type ParentSummary,
  parentSummaryFromJson,
  type ReviewPage,
  reviewPageFromJson,
} from "./community-records";

/** The filters of a broadcast; the empty text means every status or every track. */
export type BroadcastFilters = Readonly<{ status: string; track: string }>;

export class CommunityRepository {
  constructor(readonly client: ApiClient) {}

  /** POST "/admin/broadcast"; empty filters are left out. Gives the number of parents reached. */
  async postBroadcast(text: string, filters: BroadcastFilters): Promise<number> {
    const body: Record<string, string> = { text };
    if (filters.status !== "") body.status = filters.status;
    if (filters.track !== "") body.track = filters.track;
    return jsonInt(jsonMap(await this.client.apiPost("/admin/broadcast", body)).recipients);
  }

  /** GET "/admin/templates": the texts of the automatic messages. */
  async fetchTemplates(): Promise<readonly MessageTemplate[]> {
    return jsonRecordList(await this.client.apiGet("/admin/templates"), messageTemplateFromJson);
  }

  /** PUT "/admin/templates/{event}" with {"channel", "text"}; the answer is not read. */
  async putTemplate(template: MessageTemplate, text: string): Promise<void> {
    await this.client.apiPut(`/admin/templates/${pathSegment(template.event)}`, {
      channel: template.channel,
      text,
    });
  }

  /** GET "/admin/parents": every parent account with its children's applications. */
  async fetchParents(): Promise<readonly ParentSummary[]> {
    return jsonRecordList(await this.client.apiGet("/admin/parents"), parentSummaryFromJson);
  }

  /** GET "/admin/reviews". */
  async fetchAdminReviews(): Promise<ReviewPage> {
    return reviewPageFromJson(jsonMap(await this.client.apiGet("/admin/reviews")));
  }

  /** PUT "/admin/reviews/{rid}" with {"status"}; the answer is not read. */
  async moderateReview(reviewId: number, status: "published" | "hidden"): Promise<void> {
    await this.client.apiPut(`/admin/reviews/${pathSegment(reviewId)}`, { status });
  }
}

/** The app-wide `CommunityRepository`, on the client of `apiClientProvider`; tests may set another. */
export const communityRepositoryProvider = atomWithDefault(
  (get) => new CommunityRepository(get(apiClientProvider).client),
);
