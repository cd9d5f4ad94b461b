import NotificationsOutlined from "@mui/icons-material/NotificationsOutlined";
import Badge from "@mui/material/Badge";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import { useAtomValue } from "jotai";
import { useNavigate } from "react-router";
import { translate } from "../../shared/translate";
import { unreadNotificationCountProvider } from "./unread-notification-count";

/** The app-bar bell with the unread count; a press opens the notifications over the current screen. */
export function NotificationBell() {
  const count = useAtomValue(unreadNotificationCountProvider) ?? 0;
  const navigate = useNavigate();
  return <NotificationBellView count={count} onOpen={() => navigate("/notifications")} />;
}

export type NotificationBellViewProps = { count: number; onOpen: () => void };

/** The bell given its count; the badge shows from 1 up. */
export function NotificationBellView({ count, onOpen }: NotificationBellViewProps) {
  const label = translate("Notifications");
  return (
    <Tooltip title={label}>
      <IconButton
        color="inherit"
        aria-label={count > 0 ? `${label} ${count}` : label}
        onClick={onOpen}
      >
        <Badge
          // No hidden "0" either: a figure outside the button's name confuses speech input.
          badgeContent={count < 1 ? null : count}
          color="error"
          invisible={count < 1}
          max={Number.MAX_SAFE_INTEGER}
        >
          <NotificationsOutlined />
        </Badge>
      </IconButton>
    </Tooltip>
  );
}
