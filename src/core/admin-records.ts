// Records of the school's administration: role permissions, the audit log, message
// templates, reports, parent accounts and the families' reviews.

import {
  type JsonMap,
  jsonDoubleOrNull,
  jsonInt,
  jsonMap,
  jsonRecordList,
  jsonText,
  jsonTextList,
} from "./coerce";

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

/** The text the backend sends for one event of an application, on its channel. */
export type MessageTemplate = Readonly<{ event: string; channel: string; text: string }>;

export function messageTemplateFromJson(map: JsonMap): MessageTemplate {
  return freeze({
    event: jsonText(map.event),
    channel: jsonText(map.channel),
    text: jsonText(map.text),
  });
}

/** A cell of a report as it came: a number, a text or null. */
export type ReportCell = unknown;

/** One ready-made report: column titles and rows of cells. */
export type ReportTable = Readonly<{
  headers: readonly string[];
  rows: readonly (readonly ReportCell[])[];
}>;

export function reportTableFromJson(map: JsonMap): ReportTable {
  const rows = Array.isArray(map.rows) ? map.rows : [];
  return freeze({
    headers: jsonTextList(map.headers),
    // A row that is no list reads as a row without cells.
    rows: freeze(rows.map((row: unknown) => freeze(Array.isArray(row) ? [...row] : []))),
  });
}

/** One child of a parent account: the student's name and the application's status. */
export type ParentChild = Readonly<{ name: string; status: string }>;

/** A parent account as the staff list shows it; "id" and "email" are not kept. */
export type ParentSummary = Readonly<{
  name: string;
  phone: string;
  job: string;
  children: readonly ParentChild[];
}>;

export function parentSummaryFromJson(map: JsonMap): ParentSummary {
  return freeze({
    name: jsonText(map.name),
    phone: jsonText(map.phone),
    job: jsonText(map.job),
    children: jsonRecordList(map.children, (child) =>
      freeze({ name: jsonText(child.name), status: jsonText(child.status) }),
    ),
  });
}

/** A family's rating of the admission process. */
export type Review = Readonly<{ id: number; stars: number; text: string; status: string }>;

export function reviewFromJson(map: JsonMap): Review {
  return freeze({
    id: jsonInt(map.id),
    stars: jsonInt(map.stars),
    text: jsonText(map.text),
    status: jsonText(map.status),
  });
}

/** The reviews with the average of the published ones (null when none is published). */
export type ReviewPage = Readonly<{ average: number | null; items: readonly Review[] }>;

export function reviewPageFromJson(map: JsonMap): ReviewPage {
  return freeze({
    average: jsonDoubleOrNull(map.average),
    items: jsonRecordList(map.items, reviewFromJson),
  });
}

/** True for a report cell that is a number (not a text that reads as one). */
export function isNumberCell(cell: ReportCell): cell is number {
  return typeof cell === "number" && Number.isFinite(cell);
}
