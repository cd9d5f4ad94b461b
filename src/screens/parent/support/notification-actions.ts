// The signed-in user's notifications: the list, "Mark all read" and where a tap leads.

import { runChangeAction, type ScreenContext } from "../../../core/actions/run-guarded-action";
import {
  type NotificationPage,
  notificationRepositoryProvider,
} from "../../../core/notifications-repository";
import type { CurrentUser } from "../../../core/records";
import { currentUserProvider } from "../../../core/session";
import { reloadingListProvider } from "../../../core/user-scope";

const noNotifications: NotificationPage = Object.freeze({ unread: 0, items: Object.freeze([]) });

/**
 * The signed-in user's notifications, read again on every bump, on sign-in and sign-out;
 * signed out, none and no request.
 */
export const notificationsProvider = reloadingListProvider(
  async (get): Promise<NotificationPage> => {
    const repository = get(notificationRepositoryProvider);
    if (get(currentUserProvider) === null) return noNotifications;
    return repository.fetchNotifications();
  },
);

/**
 * The screen a notification's link opens: "app:{id}" with a whole-number id opens that
 * application, in the staff view for any role but "parent" (signed out counts as the
 * family side). Any other link ("", "app", "app:1:2", "doc:4", "app:7x") opens nothing.
 */
export function notificationLinkTarget(link: string, user: CurrentUser | null): string | null {
  const match = /^app:(\d{1,15})$/.exec(link);
  if (match === null) return null;
  const id = match[1];
  return user !== null && user.role !== "parent" ? `/staff/applicant/${id}` : `/application/${id}`;
}

/** Follows a notification's link, when it leads anywhere. */
export function openNotificationLink(
  screen: ScreenContext & { readonly push: (path: string) => void },
  link: string,
): void {
  const target = notificationLinkTarget(link, screen.access.get(currentUserProvider));
  if (target !== null) screen.push(target);
}

/**
 * Marks every notification read; the list and the unread count load again. A refusal shows
 * the red snack bar and leaves the list as it was.
 */
export function markAllRead(screen: ScreenContext): Promise<boolean> {
  return runChangeAction(screen, () =>
    screen.access.get(notificationRepositoryProvider).markAllNotificationsRead(),
  );
}
