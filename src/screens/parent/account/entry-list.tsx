import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import Card from "@mui/material/Card";
import List from "@mui/material/List";
import ListItem from "@mui/material/ListItem";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import type { ReactElement } from "react";
import { useNavigate } from "react-router";
import { translate } from "../../../shared/translate";

/** One entry of a menu card: it opens a screen (`to`) or runs an action (`onSelect`). */
export type MenuEntry = Readonly<{
  /** English key of the label. */
  label: string;
  icon: ReactElement;
  to?: string;
  onSelect?: () => void;
  /** An entry that ends something (such as signing out): in the theme's error colour, bold. */
  danger?: boolean;
}>;

export type EntryListProps = { entries: readonly MenuEntry[] };

/**
 * A card of tappable entries, the menus of the account and "More" pages. Each entry is a
 * list item around its button, so the list keeps its list semantics; entries that open a
 * screen end in a chevron.
 */
export function EntryList({ entries }: EntryListProps) {
  const navigate = useNavigate();
  return (
    <Card>
      <List disablePadding>
        {entries.map((entry) => {
          const { to, onSelect } = entry;
          const select = () => {
            if (onSelect) onSelect();
            else if (to !== undefined) void navigate(to);
          };
          const tone = entry.danger ? { color: "error.main" } : undefined;
          return (
            <ListItem key={entry.label} disablePadding>
              <ListItemButton onClick={select} sx={tone}>
                <ListItemIcon sx={tone}>{entry.icon}</ListItemIcon>
                <ListItemText
                  primary={translate(entry.label)}
                  slotProps={entry.danger ? { primary: { sx: { fontWeight: 800 } } } : undefined}
                />
                {to !== undefined && <ChevronRightIcon aria-hidden />}
              </ListItemButton>
            </ListItem>
          );
        })}
      </List>
    </Card>
  );
}
