// The staff's class placement requests: the classes and placing the students without one.

import { atomWithDefault } from "jotai/utils";
import { type ApiClient, apiClientProvider } from "../../../core/api-client";
import { jsonMap } from "../../../core/coerce";
import { type ClassGroup, classGroupsFromJson } from "./class-records";

export class ClassRepository {
  constructor(readonly client: ApiClient) {}

  /** GET "/admin/classes": the enrolled students by class, "unplaced" first. */
  async fetchClasses(): Promise<readonly ClassGroup[]> {
    return classGroupsFromJson(jsonMap(await this.client.apiGet("/admin/classes")));
  }

  /** POST "/admin/classes/place", no body: places every student without a class. */
  async placeStudentsInClasses(): Promise<void> {
    await this.client.apiPost("/admin/classes/place");
  }
}

/** The app-wide `ClassRepository`, on the client of `apiClientProvider`; tests may set another. */
export const classRepositoryProvider = atomWithDefault(
  (get) => new ClassRepository(get(apiClientProvider).client),
);
