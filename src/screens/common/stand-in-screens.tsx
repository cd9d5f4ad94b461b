// A stand-in for the staff "More" tab, which is not built yet. It keeps the staff's road to
// the account screen (settings, security, sign-out) open and goes when the menu lands.

import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import PersonIcon from "@mui/icons-material/Person";
import SettingsIcon from "@mui/icons-material/Settings";
import Card from "@mui/material/Card";
import List from "@mui/material/List";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import { useNavigate } from "react-router";
import { translate } from "../../app/translate";
import { NotBuiltPage } from "./not-built-page";

const entries = [
  { label: "Account", icon: <PersonIcon />, to: "/account" },
  { label: "Settings", icon: <SettingsIcon />, to: "/settings" },
] as const;

/** In place of the staff "More" tab: the account and the settings. */
export function StaffMenuStandIn() {
  const navigate = useNavigate();
  return (
    <NotBuiltPage title="More" asTab>
      <Card>
        <List disablePadding>
          {entries.map((entry) => (
            <ListItemButton key={entry.to} onClick={() => void navigate(entry.to)}>
              <ListItemIcon>{entry.icon}</ListItemIcon>
              <ListItemText primary={translate(entry.label)} />
              <ChevronRightIcon aria-hidden />
            </ListItemButton>
          ))}
        </List>
      </Card>
    </NotBuiltPage>
  );
}
