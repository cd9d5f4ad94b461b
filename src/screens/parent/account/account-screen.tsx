/*
 * Draws the account page: a gradient card with the user's details, then one titled card of entries
 * per section. The user and the school name come from the session and business profile atoms, so
 * the page redraws when either changes. The user's role picks the sections from accountSections,
 * and EntryList handles the presses. Sign-out is the one entry built here, because it runs an
 * action on the store instead of opening a route.
 */
import EditOutlinedIcon from "@mui/icons-material/EditOutlined";
import LogoutIcon from "@mui/icons-material/Logout";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Stack from "@mui/material/Stack";
import { darken, useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { useAtomValue, useStore } from "jotai";
import { useNavigate } from "react-router";
import { brandGroundOf } from "../../../app/app-theme";
import { businessProfileProvider } from "../../../core/business-profile";
import { buildSectionHeader } from "../../../core/components/layout";
import { NotificationBell } from "../../../core/components/notification-bell";
import { nameWrapSx } from "../../../core/components/record-lines";
import { type CurrentUser, userInitials } from "../../../core/records";
import { ScreenBar, useGoBack } from "../../../core/screen-bar";
import { currentUserProvider } from "../../../core/session";
import { statusLabel } from "../../../shared/format";
import { translate } from "../../../shared/translate";
import { accountSections } from "./account-menu";
import { EntryList, type MenuEntry } from "./entry-list";
import { confirmSignOut } from "./security-actions";

/** "Parent · Ferncrest High School"; the role alone without a school name. */
export function accountRoleLine(role: string, schoolName: string): string {
  // With role "parent" the label is "Parent", and a school name is joined on with a middle dot; an
  // empty name returns the label by itself.
  const label = statusLabel(role);
  return schoolName === "" ? label : `${label} · ${schoolName}`;
}

/**
 * Copes with a null user: the avatar shows "?" and the three text lines stay empty, while the edit
 * button remains.
 */
function ProfileCard({ user, schoolName }: { user: CurrentUser | null; schoolName: string }) {
  const navigate = useNavigate();
  // The gradient runs from the theme's brand colour to the same colour darkened by 35 %, so it
  // follows a change of theme. The text on it is fixed white.
  const start = brandGroundOf(useTheme()).main;
  return (
    <Box
      sx={{
        borderRadius: "20px",
        p: 2,
        color: "#FFFFFF",
        background: `linear-gradient(90deg, ${start}, ${darken(start, 0.35)})`,
        display: "flex",
        alignItems: "center",
        gap: 1.75,
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 56,
          height: 56,
          flexShrink: 0,
          borderRadius: "50%",
          display: "grid",
          placeItems: "center",
          bgcolor: "rgba(255, 255, 255, 0.24)",
          fontSize: 20,
          fontWeight: 900,
        }}
      >
        {user === null ? "?" : userInitials(user)}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="p" sx={{ fontSize: 18, fontWeight: 900, ...nameWrapSx }}>
          {user?.fullName ?? ""}
        </Typography>
        <Typography
          component="p"
          sx={{ fontSize: 12, color: "rgba(255, 255, 255, 0.85)", overflowWrap: "break-word" }}
        >
          {user?.email ?? ""}
        </Typography>
        <Typography component="p" variant="body2" sx={{ mt: 0.25 }}>
          {user === null ? "" : accountRoleLine(user.role, schoolName)}
        </Typography>
      </Box>
      <IconButton
        aria-label={translate("Edit profile")}
        sx={{ color: "#FFFFFF" }}
        onClick={() => void navigate("/account/edit")}
      >
        <EditOutlinedIcon />
      </IconButton>
    </Box>
  );
}

/** The signed-in user's hub: profile, the family's tools, help, settings and sign-out. */
export function AccountScreen({ asTab = false }: { asTab?: boolean }) {
  // The store itself is needed, not a value from it, because confirmSignOut works on the session
  // outside of React's rendering.
  const store = useStore();
  const goBack = useGoBack();
  const user = useAtomValue(currentUserProvider);
  // Falls back to an empty string both before a business profile exists and when it has no school
  // name; accountRoleLine then shows the role alone.
  const schoolName = useAtomValue(businessProfileProvider)?.school_name ?? "";
  // Without a user the role is undefined, which compares as false, so a signed-out page gets the
  // sections of a non-parent.
  const sections = accountSections(user?.role === "parent");
  // The label stays an English key because EntryList translates it. Having onSelect and no route,
  // the entry runs the action and ends without a chevron. It is appended after the other entries
  // of whichever section has signOut set.
  const signOutEntry: MenuEntry = {
    label: "Sign out",
    icon: <LogoutIcon />,
    onSelect: () => void confirmSignOut(store),
    danger: true,
  };
  return (
    <Box sx={{ minHeight: "100%", bgcolor: "background.default" }}>
      <ScreenBar
        title={translate("Account")}
        onBack={asTab ? undefined : goBack}
        actions={<NotificationBell />}
      />
      <Stack spacing={1.5} sx={{ p: 1.75, maxWidth: 640, mx: "auto" }}>
        <ProfileCard user={user} schoolName={schoolName} />
        {sections.map((section) => (
          <Stack key={section.title} spacing={1}>
            {buildSectionHeader(translate(section.title))}
            <EntryList
              entries={[
                ...section.entries.map(({ label, icon: Icon, route }) => ({
                  label,
                  icon: <Icon />,
                  to: route,
                })),
                ...(section.signOut ? [signOutEntry] : []),
              ]}
            />
          </Stack>
        ))}
      </Stack>
    </Box>
  );
}
