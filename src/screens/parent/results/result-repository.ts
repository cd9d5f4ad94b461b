// The parent's result requests: the announced result and the review of the experience.

import { atomWithDefault } from "jotai/utils";
import { type ApiClient, apiClientProvider } from "../../../core/api-client";
import { jsonMap } from "../../../core/coerce";
import { pathSegment } from "../../../core/repositories/path-segment";
import { type ApplicationResult, applicationResultFromJson } from "./result-records";

export class ResultRepository {
  constructor(readonly client: ApiClient) {}

  /** GET "/applications/{id}/result": refused until the results are published. */
  async fetchApplicationResult(id: number): Promise<ApplicationResult> {
    const answer = await this.client.apiGet(`/applications/${pathSegment(id)}/result`);
    return applicationResultFromJson(jsonMap(answer));
  }

  /** POST "/reviews" with {"stars", "text"}; the answer is not used. */
  async postReview(stars: number, text: string): Promise<void> {
    await this.client.apiPost("/reviews", { stars, text });
  }
}

/** The app-wide `ResultRepository`, on the client of `apiClientProvider`; tests may set another. */
export const resultRepositoryProvider = atomWithDefault(
  (get) => new ResultRepository(get(apiClientProvider).client),
);
