import CheckCircle from "@mui/icons-material/CheckCircle";
import ListItem from "@mui/material/ListItem";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import { useNavigate } from "react-router";
import { type IconComponent, TagChip } from "../components/status-pills";

export const attentionClearColor = "#388E3C";
export const attentionOpenColor = "#EF6C00";

export type AttentionRowProps = {
  icon: IconComponent;
  title: string;
  count: number;
  /** The screen the row opens. */
  route: string;
  /** Whether the user may open that screen. */
  enabled: boolean;
};

/** One line of "Needs attention": green with a check when nothing waits, else the count in orange. */
export function AttentionRow({ icon: Icon, title, count, route, enabled }: AttentionRowProps) {
  const navigate = useNavigate();
  const clear = count < 1;
  const color = clear ? attentionClearColor : attentionOpenColor;
  const content = (
    <>
      <ListItemIcon sx={{ minWidth: 40 }}>
        <Icon aria-hidden sx={{ color }} />
      </ListItemIcon>
      <ListItemText primary={title} />
      {clear ? (
        <CheckCircle aria-hidden sx={{ color }} />
      ) : (
        <TagChip text={String(count)} color={color} />
      )}
    </>
  );
  // Only a row with something waiting, that the user may open, is a link.
  if (enabled && count > 0) {
    return (
      <ListItem disablePadding>
        <ListItemButton dense onClick={() => navigate(route)}>
          {content}
        </ListItemButton>
      </ListItem>
    );
  }
  return <ListItem dense>{content}</ListItem>;
}
