/*
 * Draws the signed-in user's notifications as a column of cards under a bar with a "Mark all read"
 * button. The screen reads the notifications holder as an async value, narrows it to its items and
 * hands them to the list view, which calls back with the loaded items. Each row is drawn from its
 * item alone and gets a callback from the screen for following the link. Titles pass through one
 * function that decides between a status label and a translation.
 */
import NotificationsActiveIcon from "@mui/icons-material/NotificationsActive";
import NotificationsNoneIcon from "@mui/icons-material/NotificationsNone";
import NotificationsOffOutlinedIcon from "@mui/icons-material/NotificationsOffOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import ListItem from "@mui/material/ListItem";
import ListItemAvatar from "@mui/material/ListItemAvatar";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemText from "@mui/material/ListItemText";
import Stack from "@mui/material/Stack";
import { alpha, useTheme } from "@mui/material/styles";
import { useStore } from "jotai";
import { useNavigate } from "react-router";
import { mapAsyncValue, useAsyncValue } from "../../../core/components/async-value";
import { AsyncListView } from "../../../core/components/async-views";
import { legibleColor } from "../../../core/components/color-roles";
import { ScreenColumn } from "../../../core/components/screen-column";
import type { NotificationItem } from "../../../core/notifications-repository";
import { ScreenBar, useGoBack } from "../../../core/screen-bar";
import { useIsShown } from "../../../core/use-is-shown";
import { invalidateHolder } from "../../../core/user-scope";
import { formatServerDateTime, statusLabel } from "../../../shared/format";
import { translate } from "../../../shared/translate";
import { markAllRead, notificationsProvider, openNotificationLink } from "./notification-actions";

/**
 * Matching is exact and case-sensitive: "waitlist" is in the set and goes to statusLabel, while
 * "Waitlist" would go to translate.
 */
const resultTitles: ReadonlySet<string> = new Set(["accepted", "waitlist", "not_accepted"]);

/** A result notice's title is a status code and reads as its label; others are translated. */
export function notificationTitle(title: string): string {
  return resultTitles.has(title) ? statusLabel(title) : translate(title);
}

/**
 * The read flag sets the icon, the circle's tint and the weight of the title together, and is
 * exposed as data-read, by which the test finds the rows.
 */
function NotificationRow({ item, onOpen }: { item: NotificationItem; onOpen: () => void }) {
  const theme = useTheme();
  // The 0.18 equals the alpha of the unread circle's background below, so the two have to change
  // together.
  const accent = legibleColor(theme, theme.palette.secondary.main, 0.18);
  // Built once here, like the text below, because both kinds of row show the same content.
  const leading = (
    <ListItemAvatar>
      <Box
        sx={{
          width: 40,
          height: 40,
          borderRadius: "50%",
          display: "grid",
          placeItems: "center",
          bgcolor: item.read ? "transparent" : alpha(theme.palette.secondary.main, 0.18),
        }}
      >
        {item.read ? (
          <NotificationsNoneIcon aria-hidden sx={{ color: "text.secondary" }} />
        ) : (
          <NotificationsActiveIcon aria-hidden sx={{ color: accent }} />
        )}
      </Box>
    </ListItemAvatar>
  );
  // Body and time form one string split by a newline. The pre-line style makes that break visible,
  // and it keeps line breaks inside the body as well.
  const text = (
    <ListItemText
      primary={notificationTitle(item.title)}
      secondary={`${item.body}\n${formatServerDateTime(item.createdAt)}`}
      slotProps={{
        primary: { sx: { fontWeight: item.read ? 500 : 900 } },
        secondary: { sx: { whiteSpace: "pre-line" } },
      }}
    />
  );
  // A notification without a link gets a plain block and no click handler, so onOpen is wired up
  // only where there is something to open.
  return (
    <Card data-read={item.read}>
      {item.link === "" ? (
        // Each row stands in its own card, outside any list: a plain block, not a list item.
        <ListItem component="div" alignItems="flex-start">
          {leading}
          {text}
        </ListItem>
      ) : (
        <ListItemButton alignItems="flex-start" onClick={onOpen}>
          {leading}
          {text}
        </ListItemButton>
      )}
    </Card>
  );
}

/** The signed-in user's notifications, newest first; a tap follows a notification's link. */
export function NotificationsScreen() {
  const store = useStore();
  const isShown = useIsShown();
  const navigate = useNavigate();
  const goBack = useGoBack();
  const page = useAsyncValue(notificationsProvider);
  // The part of the argument that both actions share: markAllRead takes it as it is,
  // openNotificationLink gets a copy with push added.
  const screen = { access: store, isShown };
  // Serves as retry after a failure and as refresh of a loaded list. Nothing is fetched here: the
  // new value comes back through useAsyncValue above.
  const reload = () => invalidateHolder(store, notificationsProvider);
  return (
    <Box sx={{ minHeight: "100%", bgcolor: "background.default" }}>
      <ScreenBar
        title={translate("Notifications")}
        onBack={goBack}
        actions={
          <Button color="inherit" onClick={() => void markAllRead(screen)}>
            {translate("Mark all read")}
          </Button>
        }
      />
      <ScreenColumn sx={{ p: 1.5 }}>
        <AsyncListView
          list={mapAsyncValue(page, (loaded) => loaded.items)}
          emptyMessage={translate("You are all caught up")}
          emptyIcon={NotificationsOffOutlinedIcon}
          onRetry={reload}
          onRefresh={reload}
        >
          {(items) => (
            <Stack spacing={1}>
              {items.map((item, index) => (
                <NotificationRow
                  // biome-ignore lint/suspicious/noArrayIndexKey: the list keeps the server's order
                  key={index}
                  item={item}
                  onOpen={() =>
                    openNotificationLink({ ...screen, push: (path) => navigate(path) }, item.link)
                  }
                />
              ))}
            </Stack>
          )}
        </AsyncListView>
      </ScreenColumn>
    </Box>
  );
}
