// How the school talks with families and keeps its public texts: the parents list, support
// tickets and staff replies, review moderation, broadcasts, message templates, help pages
// and every signed-in user's own notifications.

import { translate } from "../../shared/translate.ts";
import { roundTwoDecimals } from "../rules/score.ts";
import { readBodyText, trimmedText } from "../server/body-values.ts";
import { DemoRuleError } from "../server/errors.ts";
import { pathParamInt, queryParamText, requestBodyMap } from "../server/request-values.ts";
import type { DemoHandlerMap, DemoRequest } from "../server/route-types.ts";
import { findDemoGuardian } from "../store/guardians.ts";
import { demoTicketJson } from "../store/json-views.ts";
import {
  addNotification,
  type DemoNotification,
  type DemoPage,
  type DemoStore,
  type DemoTemplate,
  newestFirst,
  nextRecordId,
  orNotFound,
  textForm,
  toIsoTimestamp,
  writeAuditEntry,
} from "../store/store.ts";

/**
 * The notifications the request's user sees, in store order: those addressed to him, and
 * those addressed to his role or to the empty role; an admin sees those of every role.
 */
export function visibleNotifications(store: DemoStore, request: DemoRequest): DemoNotification[] {
  // A request without a user gives null for both id and role: it owns nothing, and its role lookup
  // then matches only records whose role is null too.
  const userId = request.user?.id ?? null;
  const role = request.user?.role ?? null;
  const notifications = store.notifications;
  // Own ones are matched on user_id alone, whatever role the record carries.
  const own = userId === null ? [] : notifications.where("user_id", userId);
  // Both branches keep only records with a null user_id. A personal notification of someone else
  // therefore stays out even for an admin, and the result cannot overlap with the own ones. The
  // empty role is not null, so the admin branch includes what goes to everyone.
  const ofRoles =
    role === "admin"
      ? notifications.where("user_id", null).filter((notification) => notification.role !== null)
      : [...notifications.where("role", role), ...notifications.where("role", "")].filter(
          (notification) => notification.user_id === null,
        );
  // The two groups are merged back into store order here, because the listing turns the whole list
  // to newest first and would otherwise mix up old and new.
  return notifications.inListOrder(own, ofRoles);
}

/**
 * The unread count is taken from the same cut list, so 120 unread notifications are reported as
 * 100.
 */
const maximumListedNotifications = 100;

/**
 * Read marks are user ids kept on the notification itself, so one record sent to a role holds a
 * separate mark for each reader. Without a user nothing counts as read.
 */
function isReadBy(notification: DemoNotification, userId: number | null): boolean {
  return userId !== null && notification.read_by.includes(userId);
}

function pageJson(page: DemoPage) {
  return { slug: page.slug, title: page.title, body: page.body };
}

function templateJson(template: DemoTemplate) {
  return { event: template.event, channel: template.channel, text: template.text };
}

/** A body value kept as sent; null when absent (editors may store any JSON value here). */
function asSent(value: unknown): string {
  // The cast satisfies the compiler only. A number or an object passes through unchanged, so
  // fields typed as text may hold other values at run time.
  return (value === undefined ? null : value) as string;
}

export const communityHandlers: DemoHandlerMap = {
  // The children come from the applications that carry the guardian's id, one entry per
  // application. A child with two applications appears twice.
  handleListParents: ({ store }) =>
    store.guardians.map((guardian) => ({
      id: guardian.id,
      name: guardian.name,
      phone: guardian.phone,
      email: guardian.email,
      job: guardian.job,
      children: store.applications.where("guardian_id", guardian.id).map((application) => ({
        id: application.id,
        name: application.student_name,
        status: application.status,
      })),
    })),

  handleListAllTickets: ({ request, store }) => {
    // An empty status lists all tickets. Any other value must equal the ticket's status exactly,
    // so an unknown one gives an empty list.
    const status = queryParamText(request, "status");
    return newestFirst(store.tickets)
      .filter((ticket) => status === "" || ticket.status === status)
      .map((ticket) => ({ ...demoTicketJson(ticket), guardian: ticket.guardian_id }));
  },

  handleReplyTicket: ({ request, store, clock }) => {
    // The ticket is looked up before the message is checked, so an unknown id is answered as not
    // found even when the text is empty too.
    const id = pathParamInt(request, "tid");
    const ticket = store.tickets.touch(
      orNotFound(store.tickets.findById(id), translate("Ticket not found")),
    );
    const text = trimmedText(requestBodyMap(request).text);
    if (text === "") throw new DemoRuleError(translate("Write a message"));
    // The trimmed text is used twice, as the ticket's message and as the body of the family's
    // notification. The status becomes answered whatever it was before.
    ticket.messages.push({ from: "staff", text, ts: toIsoTimestamp(clock()) });
    ticket.status = "answered";
    addNotification(
      store,
      findDemoGuardian(store, ticket.guardian_id)?.user_id ?? null,
      `${translate("Reply to")} ${ticket.number}`,
      text,
    );
    writeAuditEntry(store, request.user, "ticket.reply", ticket.number);
    return demoTicketJson(ticket);
  },

  handleListReviews: ({ store }) => {
    // Only published reviews count towards the average, while the items below include hidden ones
    // for the staff. Published 4, 4 and 5 with a hidden 1 give 13 / 3, so 4.33.
    const published = store.reviews.filter((review) => review.status === "published");
    const sum = published.reduce((total, review) => total + review.stars, 0);
    // With nothing published the division would be 0 / 0, so the average is null instead of NaN.
    return {
      average: published.length === 0 ? null : roundTwoDecimals(sum / published.length),
      items: newestFirst(store.reviews).map((review) => ({
        id: review.id,
        stars: review.stars,
        text: review.text,
        status: review.status,
        guardian_id: review.guardian_id,
      })),
    };
  },

  handleModerateReview: ({ request, store }) => {
    const id = pathParamInt(request, "rid");
    const review = store.reviews.touch(
      orNotFound(store.reviews.findById(id), translate("Review not found")),
    );
    // The check comes before the record is changed, so a refused status leaves the review as it
    // was. Moderation works both ways: a hidden review can be published again.
    const status = textForm(requestBodyMap(request).status);
    if (status !== "published" && status !== "hidden") {
      throw new DemoRuleError(translate("Status must be published or hidden"));
    }
    review.status = status;
    writeAuditEntry(store, request.user, "review.moderate", `${review.id} ${status}`);
    return { id: review.id, status: review.status };
  },

  handleBroadcast: ({ request, store }) => {
    const body = requestBodyMap(request);
    const text = trimmedText(body.text);
    if (text === "") throw new DemoRuleError(translate("Write a message"));
    // A filter that is absent or null means any; otherwise a text to match exactly.
    const status = readBodyText(body.status, "status");
    // Both filters must hold at once. An empty text is a filter as well and matches only an
    // application whose field is empty, so it does not mean any.
    const track = readBodyText(body.track, "track");
    // A set, so that a family with two matching children gets one message and counts once.
    const families = new Set<number>();
    for (const application of store.applications) {
      if (status !== null && application.status !== status) continue;
      if (track !== null && application.track !== track) continue;
      families.add(application.guardian_id);
    }
    const title = translate("Message from the school");
    for (const guardianId of families) {
      // A guardian who is gone or has no user account is skipped here but stays in the count that
      // is logged and returned.
      const userId = findDemoGuardian(store, guardianId)?.user_id ?? null;
      if (userId !== null) addNotification(store, userId, title, text);
    }
    writeAuditEntry(store, request.user, "broadcast", String(families.size));
    return { recipients: families.size };
  },

  handleListNotifications: ({ request, store }) => {
    const userId = request.user?.id ?? null;
    // The order comes before the cut; slicing first would keep the oldest hundred.
    const listed = newestFirst(visibleNotifications(store, request)).slice(
      0,
      maximumListedNotifications,
    );
    return {
      unread: listed.filter((notification) => !isReadBy(notification, userId)).length,
      items: listed.map((notification) => ({
        id: notification.id,
        title: notification.title,
        body: notification.body,
        link: notification.link,
        read: isReadBy(notification, userId),
        created_at: notification.created_at,
      })),
    };
  },

  /** Marks read for the signed-in user alone what that user sees. */
  handleMarkAllNotificationsRead: ({ request, store }) => {
    const userId = request.user?.id ?? null;
    if (userId === null) return { ok: true };
    // This walks through all that the user sees, not just the listed hundred, so older
    // notifications do not turn up as unread later.
    for (const notification of visibleNotifications(store, request)) {
      // The check keeps a user's id from being added to read_by twice when the call is repeated.
      if (!isReadBy(notification, userId)) {
        store.notifications.touch(notification).read_by.push(userId);
      }
    }
    return { ok: true };
  },

  handleGetCmsPage: ({ request, store }) => {
    const slug = request.pathParameters.get("slug") ?? "";
    const page = orNotFound(
      store.pages.find((candidate) => candidate.slug === slug),
      translate("Page not found"),
    );
    return pageJson(page);
  },

  handleUpdateCmsPage: ({ request, store }) => {
    const slug = request.pathParameters.get("slug") ?? "";
    const body = requestBodyMap(request);
    // An unknown slug creates the page instead of being refused, unlike the reading route above.
    let page = store.pages.find((candidate) => candidate.slug === slug);
    if (!page) {
      page = { id: nextRecordId(store.pages), slug, title: "", body: "" };
      store.pages.push(page);
    }
    store.pages.touch(page);
    // Both fields are replaced on each save. A body without a title stores null and does not keep
    // the earlier title.
    page.title = asSent(body.title);
    page.body = asSent(body.body);
    writeAuditEntry(store, request.user, "cms.edit", slug);
    return pageJson(page);
  },

  handleListTemplates: ({ store }) => store.templates.map(templateJson),

  handleUpdateTemplate: ({ request, store }) => {
    const event = request.pathParameters.get("event") ?? "";
    const body = requestBodyMap(request);
    // The event is the key: a known one is edited in place, a new one is appended with the next
    // id.
    let template = store.templates.find((candidate) => candidate.event === event);
    if (!template) {
      template = { id: nextRecordId(store.templates), event, channel: "push", text: "" };
      store.templates.push(template);
    }
    store.templates.touch(template);
    // The channel falls back to push, not to the stored value: saving an sms template with only a
    // text turns it into a push template.
    template.channel =
      body.channel === undefined || body.channel === null ? "push" : asSent(body.channel);
    template.text = asSent(body.text);
    writeAuditEntry(store, request.user, "template.edit", event);
    return templateJson(template);
  },
};
