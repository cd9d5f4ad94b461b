// Stand-ins for the account screens of the family and staff sides, which are not built
// yet. They keep the roads of the signed-in user open in the meantime (settings, security,
// change of password, sign-out) and go when their screens land.

import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import LockIcon from "@mui/icons-material/Lock";
import LogoutIcon from "@mui/icons-material/Logout";
import PersonIcon from "@mui/icons-material/Person";
import SecurityIcon from "@mui/icons-material/Security";
import SettingsIcon from "@mui/icons-material/Settings";
import ShieldIcon from "@mui/icons-material/Shield";
import Card from "@mui/material/Card";
import { red } from "@mui/material/colors";
import List from "@mui/material/List";
import ListItem from "@mui/material/ListItem";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import Switch from "@mui/material/Switch";
import { useAtomValue, useStore } from "jotai";
import type { ReactElement } from "react";
import { useNavigate } from "react-router";
import { translate } from "../../app/translate";
import { runGuardedAction } from "../../core/actions/run-guarded-action";
import { authRepositoryProvider } from "../../core/auth-repository";
import { askConfirmation } from "../../core/components/confirm-dialog";
import { currentUserProvider, reloadCurrentUser, signOut } from "../../core/session";
import { useIsShown } from "../../core/use-is-shown";
import { NotBuiltPage } from "./not-built-page";

type Entry = { label: string; icon: ReactElement; to: string };

function EntryList({
  entries,
  signOutEntry,
}: {
  entries: readonly Entry[];
  signOutEntry?: boolean;
}) {
  const store = useStore();
  const navigate = useNavigate();
  const confirmSignOut = async () => {
    if (await askConfirmation(translate("Sign out of this device?"))) await signOut(store);
  };
  return (
    <Card>
      <List disablePadding>
        {entries.map((entry) => (
          <ListItemButton key={entry.to} onClick={() => void navigate(entry.to)}>
            <ListItemIcon>{entry.icon}</ListItemIcon>
            <ListItemText primary={translate(entry.label)} />
            <ChevronRightIcon aria-hidden />
          </ListItemButton>
        ))}
        {signOutEntry && (
          <ListItemButton onClick={() => void confirmSignOut()} sx={{ color: red[700] }}>
            <ListItemIcon sx={{ color: red[700] }}>
              <LogoutIcon />
            </ListItemIcon>
            <ListItemText
              primary={translate("Sign out")}
              slotProps={{ primary: { sx: { fontWeight: 800 } } }}
            />
          </ListItemButton>
        )}
      </List>
    </Card>
  );
}

const settingsEntry: Entry = { label: "Settings", icon: <SettingsIcon />, to: "/settings" };

/** In place of the account screen: settings, security and sign-out. */
export function AccountStandIn({ asTab = false }: { asTab?: boolean }) {
  return (
    <NotBuiltPage title="Account" asTab={asTab}>
      <EntryList
        entries={[
          settingsEntry,
          { label: "Security and privacy", icon: <SecurityIcon />, to: "/security" },
        ]}
        signOutEntry
      />
    </NotBuiltPage>
  );
}

/** In place of the staff "More" tab: the account and the settings. */
export function StaffMenuStandIn() {
  return (
    <NotBuiltPage title="More" asTab>
      <EntryList
        entries={[{ label: "Account", icon: <PersonIcon />, to: "/account" }, settingsEntry]}
      />
    </NotBuiltPage>
  );
}

/** In place of the security screen: the two-step switch and the change of password. */
export function SecurityStandIn() {
  const store = useStore();
  const isShown = useIsShown();
  const user = useAtomValue(currentUserProvider);
  const navigate = useNavigate();
  if (user === null) return null;

  const toggleTwoFactor = async (enabled: boolean) => {
    await runGuardedAction(
      { access: store, isShown },
      () => store.get(authRepositoryProvider).putTwoFactor(enabled),
      enabled ? "Two-step verification is on" : "Two-step verification is off",
    );
    // The switch shows the server's value, also after a refusal.
    await reloadCurrentUser(store);
  };

  return (
    <NotBuiltPage title="Security and privacy">
      <Card>
        <List disablePadding>
          <ListItem
            secondaryAction={
              <Switch
                edge="end"
                checked={user.twofaEnabled}
                onChange={(event) => void toggleTwoFactor(event.target.checked)}
                slotProps={{ input: { "aria-label": translate("Two-step verification") } }}
              />
            }
          >
            <ListItemIcon>
              <ShieldIcon />
            </ListItemIcon>
            <ListItemText
              primary={translate("Two-step verification")}
              secondary={translate("Ask for a 6-digit code after the password.")}
            />
          </ListItem>
          <ListItemButton onClick={() => void navigate("/account/password")}>
            <ListItemIcon>
              <LockIcon />
            </ListItemIcon>
            <ListItemText primary={translate("Change password")} />
            <ChevronRightIcon aria-hidden />
          </ListItemButton>
        </List>
      </Card>
    </NotBuiltPage>
  );
}
