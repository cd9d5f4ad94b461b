// The staff requests of the school's administration: role permissions, the audit log, the
// staff accounts, the help pages and the business profile.

import { atomWithDefault } from "jotai/utils";
import { type ApiClient, apiClientProvider } from "../../../core/api-client";
import {
  businessProfileFromJson,
  businessProfileSaveJson,
} from "../../../core/business-profile-json";
import type { BusinessProfile } from "../../../core/business-profile-record";
import { jsonMap, jsonRecordList } from "../../../core/coerce";
import {
  type CmsPage,
  type CurrentUser,
  cmsPageFromJson,
  currentUserFromJson,
} from "../../../core/records";
import { pathSegment } from "../../../core/repositories/path-segment";
import {
  type AuditEntry,
  auditEntryFromJson,
  type RolePermissions,
  rolePermissionsFromJson,
} from "./admin-records";

/** The body of a staff account as created or saved; "password" only when one was typed. */
export type StaffAccountBody = Readonly<{
  username: string;
  full_name: string;
  email: string;
  role: string;
  is_active: boolean;
  password?: string;
}>;

export class AdministrationRepository {
  constructor(readonly client: ApiClient) {}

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

/** The app-wide `AdministrationRepository`, on the client of `apiClientProvider`; tests may set another. */
export const administrationRepositoryProvider = atomWithDefault(
  (get) => new AdministrationRepository(get(apiClientProvider).client),
);
