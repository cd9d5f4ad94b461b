/*
 * Lets the signed-in user switch two-step verification, go to the password change, see which
 * account this device uses, export their data and ask for deletion. The screen keeps no copy of
 * the account: it draws what the session's user says, and the actions change that user by
 * reloading it from the server. The switch, the export and the deletion request all go through one
 * busy runner, which hands each action the screen context it needs for reporting and for checking
 * that the screen is still shown.
 */
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import DeleteOutlineIcon from "@mui/icons-material/DeleteOutlined";
import DownloadIcon from "@mui/icons-material/Download";
import LockOutlinedIcon from "@mui/icons-material/LockOutlined";
import PhonelinkLockIcon from "@mui/icons-material/PhonelinkLock";
import ShieldOutlinedIcon from "@mui/icons-material/ShieldOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { red } from "@mui/material/colors";
import List from "@mui/material/List";
import ListItem from "@mui/material/ListItem";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import Stack from "@mui/material/Stack";
import Switch from "@mui/material/Switch";
import Typography from "@mui/material/Typography";
import { useAtomValue, useStore } from "jotai";
import { useNavigate } from "react-router";
import { runScreenRequest, type ScreenContext } from "../../../core/actions/run-guarded-action";
import { useBusyRunner } from "../../../core/actions/use-busy-runner";
import { buildSectionHeader, SectionCard } from "../../../core/components/layout";
import { ScreenBar, useGoBack } from "../../../core/screen-bar";
import { currentUserProvider } from "../../../core/session";
import { statusLabel } from "../../../shared/format";
import { translate } from "../../../shared/translate";
import { showMyDataDialog } from "./my-data-dialog";
import { buildMyDataExport, requestAccountDeletion, toggleTwoFactor } from "./security-actions";

/** Two-step verification, the password, this device, the data export and the deletion request. */
export function SecurityScreen() {
  // The store itself is needed besides the subscribed user, because the export reads its providers
  // at the moment it runs and not while drawing.
  const store = useStore();
  const navigate = useNavigate();
  const goBack = useGoBack("/account");
  const user = useAtomValue(currentUserProvider);
  // One action at a time: the switch and the deletion request each change the account.
  const { busy: switching, run } = useBusyRunner();
  // Without a user, as after signing out, there is nothing to describe, so an empty box is drawn.
  // This return has to stay below all the hooks, since React needs the same hooks in the same
  // order on every render.
  if (user === null) return <Box />;

  // The switch is controlled by user.twofaEnabled, so a click does not move it by itself. It
  // changes once toggleTwoFactor has reloaded the user, and after a refusal it stays at the
  // server's value.
  const switchTwoFactor = (enabled: boolean) => run((screen) => toggleTwoFactor(screen, enabled));
  // Builds the text first and opens the dialog second, both inside the same run, so the runner's
  // action lasts until the dialog's promise settles.
  const exportMyData = async (screen: ScreenContext) => {
    // The time is taken inside the callback, so the export's stamp is the moment the request
    // starts.
    const text = await runScreenRequest(screen, () => buildMyDataExport(store, new Date()));
    // A null text means the request failed and there is nothing to show. The second check covers a
    // user who left the screen while the export was being fetched; the dialog would otherwise open
    // over another screen.
    if (text !== null && screen.isShown()) await showMyDataDialog(screen, text);
  };

  return (
    <Box sx={{ minHeight: "100%", bgcolor: "background.default" }}>
      <ScreenBar title={translate("Security and privacy")} onBack={goBack} />
      <Stack spacing={1.5} sx={{ p: 1.75, maxWidth: 640, mx: "auto" }}>
        {buildSectionHeader(translate("Sign-in"))}
        <SectionCard padding={0}>
          <List disablePadding>
            <ListItem
              secondaryAction={
                <Switch
                  edge="end"
                  checked={user.twofaEnabled}
                  disabled={switching}
                  onChange={(event) => switchTwoFactor(event.target.checked)}
                  slotProps={{ input: { "aria-label": translate("Two-step verification") } }}
                />
              }
            >
              <ListItemIcon>
                <ShieldOutlinedIcon />
              </ListItemIcon>
              <ListItemText
                primary={translate("Two-step verification")}
                secondary={translate("Ask for a 6-digit code after the password.")}
              />
            </ListItem>
            <ListItem disablePadding>
              <ListItemButton onClick={() => void navigate("/account/password")}>
                <ListItemIcon>
                  <LockOutlinedIcon />
                </ListItemIcon>
                <ListItemText primary={translate("Change password")} />
                <ChevronRightIcon aria-hidden />
              </ListItemButton>
            </ListItem>
            <ListItem>
              <ListItemIcon>
                <PhonelinkLockIcon />
              </ListItemIcon>
              <ListItemText
                primary={translate("This device")}
                secondary={`${user.username} · ${statusLabel(user.role)}`}
              />
            </ListItem>
          </List>
        </SectionCard>
        {buildSectionHeader(translate("Your data"))}
        <SectionCard padding={1.75}>
          <Stack spacing={1.5}>
            <Typography>
              {translate(
                "See everything stored about your family: guardian details, applications and payments.",
              )}
            </Typography>
            <Button
              variant="outlined"
              startIcon={<DownloadIcon />}
              onClick={() => run(exportMyData)}
            >
              {translate("Export my data")}
            </Button>
            <Button
              variant="outlined"
              color="error"
              startIcon={<DeleteOutlineIcon sx={{ color: red[700] }} />}
              disabled={user.deletionRequested}
              onClick={() => run(requestAccountDeletion)}
            >
              {translate(
                user.deletionRequested ? "Deletion requested" : "Request account deletion",
              )}
            </Button>
          </Stack>
        </SectionCard>
      </Stack>
    </Box>
  );
}
