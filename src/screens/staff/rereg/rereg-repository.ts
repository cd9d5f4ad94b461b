// The staff's re-registration requests: the overview, cash payments, released seats, the
// reminder, the waiting list's promotion and the close.

import { atomWithDefault } from "jotai/utils";
import { type ApiClient, apiClientProvider } from "../../../core/api-client";
import { jsonInt, jsonMap, jsonText } from "../../../core/coerce";
import { pathSegment } from "../../../core/repositories/path-segment";
import { type ReregOverview, reregOverviewFromJson } from "./rereg-records";

/** The cash payment's amount: the minimum to confirm, the next instalment or the balance. */
export type CashPaymentMode = "min" | "next" | "full";

// The answer's list of application numbers as texts; empty when absent.
function numberTexts(value: unknown): string[] {
  return Array.isArray(value) ? value.map(jsonText) : [];
}

export class ReregistrationRepository {
  constructor(readonly client: ApiClient) {}

  private reregistrationPath(action: string): string {
    return `/admin/reregistration/${action}`;
  }

  /** GET "/admin/reregistration": the counts and the rows by rank. */
  async fetchReregistrationAdmin(): Promise<ReregOverview> {
    return reregOverviewFromJson(jsonMap(await this.client.apiGet("/admin/reregistration")));
  }

  /** POST "/admin/reregistration/{id}/cash-payment" with {"mode"}. */
  async takeCashPayment(id: number, mode: CashPaymentMode): Promise<void> {
    await this.client.apiPost(this.reregistrationPath(`${pathSegment(id)}/cash-payment`), {
      mode,
    });
  }

  /** POST "/admin/reregistration/{id}/release" with {"reason"}: gives the promoted numbers. */
  async releaseSeat(id: number, reason: string): Promise<string[]> {
    const answer = await this.client.apiPost(
      this.reregistrationPath(`${pathSegment(id)}/release`),
      { reason },
    );
    return numberTexts(jsonMap(answer).promoted);
  }

  /** POST "/admin/reregistration/remind": gives how many parents were reminded. */
  async remindReregistration(): Promise<number> {
    return jsonInt(jsonMap(await this.client.apiPost(this.reregistrationPath("remind"))).reminded);
  }

  /** POST "/admin/reregistration/promote": gives the promoted numbers. */
  async promoteWaitingList(): Promise<string[]> {
    const answer = await this.client.apiPost(this.reregistrationPath("promote"));
    return numberTexts(jsonMap(answer).promoted);
  }

  /** POST "/admin/reregistration/close": gives the counts of released and promoted seats. */
  async closeReregistration(): Promise<{ released: number; promoted: number }> {
    const answer = jsonMap(await this.client.apiPost(this.reregistrationPath("close")));
    return { released: jsonInt(answer.released), promoted: jsonInt(answer.promoted) };
  }
}

/** The app-wide `ReregistrationRepository`, on the client of `apiClientProvider`; tests may set another. */
export const reregistrationRepositoryProvider = atomWithDefault(
  (get) => new ReregistrationRepository(get(apiClientProvider).client),
);
