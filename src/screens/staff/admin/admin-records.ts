// Records of the school's administration: role permissions and the audit log.

import { type JsonMap, jsonMap, jsonText, jsonTextList } from "../../../core/coerce";

const freeze = Object.freeze;

/** Which sections each staff role may open, and every section key in the interface's order. */
export type RolePermissions = Readonly<{
  sections: readonly string[];
  /** Role name to its section keys; a null-prototype map, as the keys come from outside. */
  roles: ReadonlyMap<string, readonly string[]>;
}>;

export function rolePermissionsFromJson(map: JsonMap): RolePermissions {
  const roles = new Map<string, readonly string[]>();
  const given = jsonMap(map.roles);
  for (const role of Object.keys(given)) roles.set(role, jsonTextList(given[role]));
  return freeze({ sections: jsonTextList(map.sections), roles });
}

/** One entry of the audit log; the entry's "id" is not kept. */
export type AuditEntry = Readonly<{
  user: string;
  action: string;
  detail: string;
  createdAt: string;
}>;

export function auditEntryFromJson(map: JsonMap): AuditEntry {
  return freeze({
    user: jsonText(map.user),
    action: jsonText(map.action),
    detail: jsonText(map.detail),
    createdAt: jsonText(map.created_at),
  });
}
