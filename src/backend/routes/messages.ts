// How the school writes to families: the message template of each admission event, and a
// broadcast to the families of a status or a track.

import { translate } from "../../shared/translate.ts";
import { asSent, readBodyText, trimmedText } from "../server/body-values.ts";
import { DemoRuleError } from "../server/errors.ts";
import { requestBodyMap } from "../server/request-values.ts";
import { type DemoRequestContext, type DemoRouteRow, route } from "../server/route-types.ts";
import { findDemoGuardian } from "../store/guardians.ts";
import {
  addNotification,
  type DemoTemplate,
  nextRecordId,
  writeAuditEntry,
} from "../store/store.ts";

function templateJson(template: DemoTemplate) {
  return { event: template.event, channel: template.channel, text: template.text };
}

function handleListTemplates({ store }: DemoRequestContext) {
  return store.templates.map(templateJson);
}

/**
 * Saves by event name: a known event is edited in place, an unknown one gets a new record first
 * and then runs through the same edit.
 */
function handleUpdateTemplate({ request, store }: DemoRequestContext) {
  const event = request.pathParameters.get("event") ?? "";
  const body = requestBodyMap(request);
  let template = store.templates.find((candidate) => candidate.event === event);
  if (!template) {
    template = { id: nextRecordId(store.templates), event, channel: "push", text: "" };
    store.templates.push(template);
  }
  store.templates.touch(template);
  // Both fields are overwritten on each save. A missing channel means push even if another was
  // stored, and a missing text is not filled from the old one.
  template.channel =
    body.channel === undefined || body.channel === null ? "push" : asSent(body.channel);
  template.text = asSent(body.text);
  writeAuditEntry(store, request.user, "template.edit", event);
  return templateJson(template);
}

function handleBroadcast({ request, store }: DemoRequestContext) {
  const body = requestBodyMap(request);
  // The text is checked before the filters are read and before any family is collected, so an
  // empty message has no effect at all.
  const text = trimmedText(body.text);
  if (text === "") throw new DemoRuleError(translate("Write a message"));
  // A filter that is absent or null means any; otherwise a text to match exactly.
  const status = readBodyText(body.status, "status");
  const track = readBodyText(body.track, "track");
  // Guardian ids, not applications, are collected: three matching children of one family make one
  // recipient.
  const families = new Set<number>();
  for (const application of store.applications) {
    if (status !== null && application.status !== status) continue;
    if (track !== null && application.track !== track) continue;
    families.add(application.guardian_id);
  }
  const title = translate("Message from the school");
  for (const guardianId of families) {
    // Only a family with a user account can be notified. The others still count, so the returned
    // number may be larger than the number of notifications written.
    const userId = findDemoGuardian(store, guardianId)?.user_id ?? null;
    if (userId !== null) addNotification(store, userId, title, text);
  }
  writeAuditEntry(store, request.user, "broadcast", String(families.size));
  return { recipients: families.size };
}

/**
 * Reading and saving templates need the same staff section as the broadcast.
 */
export const templateRoutes: readonly DemoRouteRow[] = [
  route("GET", "/admin/templates", "section", handleListTemplates, "comms"),
  route("PUT", "/admin/templates/{event}", "section", handleUpdateTemplate, "comms"),
];

export const broadcastRoutes: readonly DemoRouteRow[] = [
  route("POST", "/admin/broadcast", "section", handleBroadcast, "comms"),
];
