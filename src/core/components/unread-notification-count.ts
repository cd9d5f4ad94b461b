import { atom } from "jotai";
import { notificationRepositoryProvider } from "../notifications-repository";
import { refreshCounterProvider } from "../refresh-counter";
import { currentUserProvider } from "../session";
import { userScopedUnwrap } from "../user-scope";

/** How often the unread count is fetched again while something watches it. */
export const unreadPollIntervalMs = 20_000;

// Moves on every poll; its mount is the poll's life: the timer runs only while the count
// is watched.
const pollTick = atom(0);
pollTick.onMount = (setTick) => {
  const timer = setInterval(() => setTick((n) => n + 1), unreadPollIntervalMs);
  return () => {
    clearInterval(timer);
    // The next watcher starts with a fresh fetch, not the count of the last watch.
    setTick((n) => n + 1);
  };
};

/**
 * The signed-in user's number of unread notifications, fetched when first watched and
 * every 20 seconds after, and at once on a refresh-counter bump. 0 when nobody is signed
 * in or a fetch failed; undefined until the first fetch is in.
 */
export const unreadNotificationCountProvider = userScopedUnwrap(async (get): Promise<number> => {
  get(pollTick);
  get(refreshCounterProvider);
  const repository = get(notificationRepositoryProvider);
  if (get(currentUserProvider) === null) return 0;
  try {
    return (await repository.fetchNotifications()).unread;
  } catch {
    return 0;
  }
});
