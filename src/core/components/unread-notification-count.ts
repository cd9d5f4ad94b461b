import { atom } from "jotai";
import { notificationRepositoryProvider } from "../notifications-repository";
import { refreshCounterProvider } from "../refresh-counter";
import { currentUserProvider } from "../session";
import { userScopedUnwrap } from "../user-scope";

/** How often the unread count is fetched again while something watches it. */
export const unreadPollIntervalMs = 20_000;

// When the count was last loaded, one clock per store: an atom without dependencies
// keeps the value it first computed.
const pollClock = atom(() => ({ loadedAt: 0 }));

const tickCount = atom(0);

// Moves on every poll; its mount is the poll's life: the timer runs only while the count
// is watched. A poll falls due 20 seconds after the last load, whatever caused it, so a
// refresh-counter bump starts the 20 seconds again.
const pollTick = atom(
  (get) => get(tickCount),
  (get, set, command: "poll" | "forget"): number => {
    if (command === "poll") {
      const wait = get(pollClock).loadedAt + unreadPollIntervalMs - Date.now();
      if (wait > 0) return wait;
    }
    set(tickCount, (n) => n + 1);
    return unreadPollIntervalMs;
  },
);
pollTick.onMount = (command) => {
  const poll = () => {
    timer = setTimeout(poll, command("poll"));
  };
  let timer = setTimeout(poll, unreadPollIntervalMs);
  return () => {
    clearTimeout(timer);
    // The next watcher starts with a fresh fetch, not the count of the last watch.
    command("forget");
  };
};

/**
 * The signed-in user's number of unread notifications, fetched when first watched and
 * every 20 seconds after, and at once on a refresh-counter bump (the next poll then comes
 * 20 seconds after the bump). 0 when nobody is signed in or a fetch failed; undefined until
 * the first fetch is in.
 */
export const unreadNotificationCountProvider = userScopedUnwrap(async (get): Promise<number> => {
  get(pollTick);
  get(refreshCounterProvider);
  get(pollClock).loadedAt = Date.now();
  const repository = get(notificationRepositoryProvider);
  if (get(currentUserProvider) === null) return 0;
  try {
    return (await repository.fetchNotifications()).unread;
  } catch {
    return 0;
  }
});
