// The parent's request of the application list: deleting a draft.

import { atomWithDefault } from "jotai/utils";
import { type ApiClient, apiClientProvider } from "../../../core/api-client";
import { pathSegment } from "../../../core/repositories/path-segment";

export class ApplicationsRepository {
  constructor(readonly client: ApiClient) {}

  /** DELETE "/applications/{id}": a draft of the parent; the answer is not used. */
  async deleteApplication(id: number): Promise<void> {
    await this.client.apiDelete(`/applications/${pathSegment(id)}`);
  }
}

/** The app-wide `ApplicationsRepository`, on the client of `apiClientProvider`; tests may set another. */
export const applicationsRepositoryProvider = atomWithDefault(
  (get) => new ApplicationsRepository(get(apiClientProvider).client),
);
