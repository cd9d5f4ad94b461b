// The notification requests of the interface.

import { atomWithDefault } from "jotai/utils";
import { type ApiClient, apiClientProvider } from "./api-client";
import { jsonBool, jsonInt, jsonMap, jsonMapList, jsonText } from "./coerce";

export type NotificationItem = Readonly<{
  title: string;
  body: string;
  /** "app:{application id}", or empty. */
  link: string;
  read: boolean;
  createdAt: string;
}>;

export type NotificationPage = Readonly<{
  unread: number;
  items: readonly NotificationItem[];
}>;

export function notificationPageFromJson(value: unknown): NotificationPage {
  const map = jsonMap(value);
  return Object.freeze({
    unread: jsonInt(map.unread),
    items: Object.freeze(
      jsonMapList(map.items).map((item) =>
        Object.freeze({
          title: jsonText(item.title),
          body: jsonText(item.body),
          link: jsonText(item.link),
          read: jsonBool(item.read),
          createdAt: jsonText(item.created_at),
        }),
      ),
    ),
  });
}

export class NotificationRepository {
  constructor(private readonly client: ApiClient) {}

  /** GET "/notifications": the signed-in user's notifications and how many are unread. */
  async fetchNotifications(): Promise<NotificationPage> {
    return notificationPageFromJson(await this.client.apiGet("/notifications"));
  }

  /** POST "/notifications/read-all": marks every notification the user sees read. */
  async markAllNotificationsRead(): Promise<void> {
    await this.client.apiPost("/notifications/read-all");
  }
}

/** The app-wide NotificationRepository on the app's ApiClient; tests may set another. */
export const notificationRepositoryProvider = atomWithDefault(
  (get) => new NotificationRepository(get(apiClientProvider).client),
);
