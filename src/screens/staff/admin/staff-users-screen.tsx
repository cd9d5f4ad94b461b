/*
 * Shows the staff accounts as a list of cards and lets an admin open the account dialog from it.
 * The list comes from a provider as an async value, and AsyncListView draws the rows once it has
 * items. The signed-in user decides between two forms of the same row, clickable or plain, and
 * whether the floating button appears. Both the rows and that button go through one edit function,
 * with an account to change or null to create one.
 */
import PersonAddAlt1OutlinedIcon from "@mui/icons-material/PersonAddAlt1Outlined";
import Avatar from "@mui/material/Avatar";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import Fab from "@mui/material/Fab";
import ListItemButton from "@mui/material/ListItemButton";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { useAtomValue, useStore } from "jotai";
import { useAsyncValue } from "../../../core/components/async-value";
import { AsyncListView } from "../../../core/components/async-views";
import { nameWrapSx } from "../../../core/components/record-lines";
import { StatusPill, TagChip } from "../../../core/components/status-pills";
import { type CurrentUser, isAdminUser, userInitials } from "../../../core/records";
import { ScreenBar, useGoBack } from "../../../core/screen-bar";
import { currentUserProvider } from "../../../core/session";
import { useIsShown } from "../../../core/use-is-shown";
import { statusLabel } from "../../../shared/format";
import { translate } from "../../../shared/translate";
import { staffUsersProvider } from "./admin-holders";
import { editStaffAccount } from "./staff-account-actions";

/**
 * Holds just the inside of a row, without a container, so that the clickable and the plain row can
 * wrap the same content. It returns a fragment because its parts must be direct children of the
 * flex box that rowLayout sets up.
 */
function StaffRowContent({ account }: { account: CurrentUser }) {
  return (
    <>
      <Avatar sx={{ bgcolor: "primary.main", color: "primary.contrastText", fontWeight: 800 }}>
        {userInitials(account)}
      </Avatar>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 800, ...nameWrapSx }}>{account.fullName}</Typography>
        <Typography variant="body2" color="text.secondary" sx={{ overflowWrap: "break-word" }}>
          {`${account.username} · ${account.email}`}
        </Typography>
      </Box>
      <Stack spacing="3px" sx={{ alignItems: "flex-end", flexShrink: 0 }}>
        <TagChip text={statusLabel(account.role)} />
        {account.isActive ? (
          <StatusPill status="active" label={translate("Active")} />
        ) : (
          <StatusPill status="inactive" label={translate("Inactive")} />
        )}
      </Stack>
    </>
  );
}

/**
 * Shared by both kinds of row, so an admin and a reader see the same spacing.
 */
const rowLayout = { display: "flex", alignItems: "center", gap: 1.5, px: 2, py: 1.25 } as const;

/** The school's staff accounts; the admin creates and edits them, other staff read. */
export function StaffUsersScreen() {
  const store = useStore();
  const isShown = useIsShown();
  const goBack = useGoBack();
  const accounts = useAsyncValue(staffUsersProvider);
  const user = useAtomValue(currentUserProvider);
  // With no signed-in user the screen falls back to the read-only form.
  const admin = user !== null && isAdminUser(user);
  // The store and isShown together make the screen context that the action needs to reach the
  // repository and to stop once the screen has gone. The returned promise is dropped on purpose,
  // as the action itself handles the message and the reload.
  const edit = (account: CurrentUser | null) =>
    void editStaffAccount({ access: store, isShown }, account);
  return (
    <Box sx={{ minHeight: "100%", bgcolor: "background.default" }}>
      <ScreenBar title={translate("Staff and roles")} onBack={goBack} />
      <Box sx={{ p: 1.5, pb: 11.25, maxWidth: 720, mx: "auto" }}>
        <AsyncListView list={accounts} emptyMessage={translate("No staff yet.")}>
          {(items) => (
            <Stack spacing={1}>
              {items.map((account) => (
                <Card key={account.id}>
                  {admin ? (
                    <ListItemButton onClick={() => edit(account)} sx={rowLayout}>
                      <StaffRowContent account={account} />
                    </ListItemButton>
                  ) : (
                    <Box sx={rowLayout}>
                      <StaffRowContent account={account} />
                    </Box>
                  )}
                </Card>
              ))}
            </Stack>
          )}
        </AsyncListView>
      </Box>
      {admin && (
        <Fab
          variant="extended"
          color="primary"
          onClick={() => edit(null)}
          sx={{ position: "fixed", right: 16, bottom: 16, gap: 1, textTransform: "none" }}
        >
          <PersonAddAlt1OutlinedIcon />
          {translate("New account")}
        </Fab>
      )}
    </Box>
  );
}
