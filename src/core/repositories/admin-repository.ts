// The staff requests of the school's administration: tickets, role permissions, the audit
// log, the broadcast, staff accounts, parent accounts and reviews.

import { atomWithDefault } from "jotai/utils";
import {
  type AuditEntry,
  auditEntryFromJson,
  type ParentSummary,
  parentSummaryFromJson,
  type ReviewPage,
  type RolePermissions,
  reviewPageFromJson,
  rolePermissionsFromJson,
} from "../admin-records";
import { type ApiClient, apiClientProvider } from "../api-client";
import { jsonInt, jsonMap, jsonRecordList } from "../coerce";
import { type CurrentUser, currentUserFromJson, type Ticket, ticketFromJson } from "../records";
import { pathSegment } from "./path-segment";

/** The body of a staff account as created or saved; "password" only when one was typed. */
export type StaffAccountBody = Readonly<{
  username: string;
  full_name: string;
  email: string;
  role: string;
  is_active: boolean;
  password?: string;
}>;

/** The filters of a broadcast; the empty text means every status or every track. */
export type BroadcastFilters = Readonly<{ status: string; track: string }>;

export class AdminRepository {
  constructor(readonly client: ApiClient) {}

  /** GET "/admin/tickets": every family's tickets. */
  async fetchStaffTickets(): Promise<readonly Ticket[]> {
    return jsonRecordList(await this.client.apiGet("/admin/tickets"), ticketFromJson);
  }

  /** POST "/admin/tickets/{id}/reply" with {"text"}. */
  async postTicketReply(ticketId: number, text: string): Promise<Ticket> {
    const answer = await this.client.apiPost(`/admin/tickets/${pathSegment(ticketId)}/reply`, {
      text,
    });
    return ticketFromJson(jsonMap(answer));
  }

  /** GET "/admin/permissions". */
  async fetchRolePermissions(): Promise<RolePermissions> {
    return rolePermissionsFromJson(jsonMap(await this.client.apiGet("/admin/permissions")));
  }

  /** PUT "/admin/permissions/{role}" with {"sections"}; the answer is not read. */
  async putRolePermissions(role: string, sections: readonly string[]): Promise<void> {
    await this.client.apiPut(`/admin/permissions/${pathSegment(role)}`, {
      sections: [...sections],
    });
  }

  /** GET "/admin/audit": the latest 100 entries, those whose action starts with `action`. */
  async fetchAuditLog(action: string): Promise<readonly AuditEntry[]> {
    // The backend matches every action for a missing filter, none for "".
    const query: Record<string, string | number> = { limit: 100 };
    if (action !== "") query.action = action;
    return jsonRecordList(await this.client.apiGet("/admin/audit", query), auditEntryFromJson);
  }

  /** POST "/admin/broadcast"; empty filters are left out. Gives the number of parents reached. */
  async postBroadcast(text: string, filters: BroadcastFilters): Promise<number> {
    const body: Record<string, string> = { text };
    if (filters.status !== "") body.status = filters.status;
    if (filters.track !== "") body.track = filters.track;
    return jsonInt(jsonMap(await this.client.apiPost("/admin/broadcast", body)).recipients);
  }

  /** GET "/admin/users": the staff accounts. */
  async fetchStaffUsers(): Promise<readonly CurrentUser[]> {
    return jsonRecordList(await this.client.apiGet("/admin/users"), currentUserFromJson);
  }

  /** POST "/admin/users". */
  async createStaffUser(body: StaffAccountBody): Promise<CurrentUser> {
    return currentUserFromJson(jsonMap(await this.client.apiPost("/admin/users", body)));
  }

  /** PUT "/admin/users/{uid}". */
  async saveStaffUser(userId: number, body: StaffAccountBody): Promise<CurrentUser> {
    const answer = await this.client.apiPut(`/admin/users/${pathSegment(userId)}`, body);
    return currentUserFromJson(jsonMap(answer));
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

/** The app-wide `AdminRepository`, on the client of `apiClientProvider`; tests may set another. */
export const adminRepositoryProvider = atomWithDefault(
  (get) => new AdminRepository(get(apiClientProvider).client),
);
