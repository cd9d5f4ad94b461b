// Every signed-in user's own notifications: those addressed to the user, to the user's role
// and to everyone, and the user's own marks of having read them.

import {
  type DemoRequest,
  type DemoRequestContext,
  type DemoRouteRow,
  route,
} from "../server/route-types.ts";
import { type DemoNotification, type DemoStore, newestFirst } from "../store/store.ts";

/**
 * The notifications the request's user sees, in store order: those addressed to him, and
 * those addressed to his role or to the empty role; an admin sees those of every role.
 */
export function visibleNotifications(store: DemoStore, request: DemoRequest): DemoNotification[] {
  const userId = request.user?.id ?? null;
  const role = request.user?.role ?? null;
  const notifications = store.notifications;
  const own = userId === null ? [] : notifications.where("user_id", userId);
  const ofRoles =
    role === "admin"
      ? notifications.where("user_id", null).filter((notification) => notification.role !== null)
      : [...notifications.where("role", role), ...notifications.where("role", "")].filter(
          (notification) => notification.user_id === null,
        );
  return notifications.inListOrder(own, ofRoles);
}

const maximumListedNotifications = 100;

function isReadBy(notification: DemoNotification, userId: number | null): boolean {
  return userId !== null && notification.read_by.includes(userId);
}

function handleListNotifications({ request, store }: DemoRequestContext) {
  const userId = request.user?.id ?? null;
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
}

/** Marks read for the signed-in user alone what that user sees. */
function handleMarkAllNotificationsRead({ request, store }: DemoRequestContext) {
  const userId = request.user?.id ?? null;
  if (userId === null) return { ok: true };
  for (const notification of visibleNotifications(store, request)) {
    if (!isReadBy(notification, userId)) {
      store.notifications.touch(notification).read_by.push(userId);
    }
  }
  return { ok: true };
}

export const notificationRoutes: readonly DemoRouteRow[] = [
  route("GET", "/notifications", "auth", handleListNotifications),
  route("POST", "/notifications/read-all", "auth", handleMarkAllNotificationsRead),
];
