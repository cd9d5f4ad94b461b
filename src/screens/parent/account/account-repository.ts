// The parent's account requests: the guardian details, the rank simulator and the export of
// everything kept about the family.

import { atomWithDefault } from "jotai/utils";
import { type ApiClient, apiClientProvider } from "../../../core/api-client";
import { jsonMap } from "../../../core/coerce";
import type { RequestBody } from "../../../core/repositories/parent-repository";
import {
  type GuardianProfile,
  guardianProfileFromJson,
  type SimulationResult,
  simulationResultFromJson,
} from "./account-records";

/** What the rank simulator scores: one imagined applicant of a track. */
export type ScoreSimulationInput = Readonly<{
  track: string;
  /** The report-card average. */
  grades: number;
  /** The selection-test score; left out of the body when null. */
  test: number | null;
  certificatePoints: number;
  distance: number;
}>;

export class AccountRepository {
  constructor(readonly client: ApiClient) {}

  /** GET "/me/guardian". */
  async fetchGuardian(): Promise<GuardianProfile> {
    return guardianProfileFromJson(jsonMap(await this.client.apiGet("/me/guardian")));
  }

  /** PUT "/me/guardian" with the body as given. */
  async putGuardian(body: RequestBody): Promise<GuardianProfile> {
    return guardianProfileFromJson(jsonMap(await this.client.apiPut("/me/guardian", body)));
  }

  /** POST "/simulator"; "test" is sent only when the input has one. */
  async runScoreSimulation(input: ScoreSimulationInput): Promise<SimulationResult> {
    const body: Record<string, unknown> = { track: input.track, grades: input.grades };
    if (input.test !== null) body.test = input.test;
    body.certificate_points = input.certificatePoints;
    body.distance = input.distance;
    return simulationResultFromJson(jsonMap(await this.client.apiPost("/simulator", body)));
  }

  /** GET "/me/export": everything kept about the family, as the server sends it. */
  async fetchMyExport(): Promise<Readonly<Record<string, unknown>>> {
    return jsonMap(await this.client.apiGet("/me/export"));
  }
}

/** The app-wide `AccountRepository`, on the client of `apiClientProvider`; tests may set another. */
export const accountRepositoryProvider = atomWithDefault(
  (get) => new AccountRepository(get(apiClientProvider).client),
);
