/*
 * Shows a table of sections against roles, in which an admin can tick what a role may open and
 * others can only read. The loaded permissions are the base; the first tick makes a working copy
 * that from then on is what the grid shows. The grid itself keeps no state: it reports a change
 * upwards, the screen stores the changed copy and passes it down again. Saving hands both the
 * loaded permissions and the copy to saveRolePermissions, together with a way to drop the copy,
 * after which the loaded permissions show again.
 */
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import Checkbox from "@mui/material/Checkbox";
import Table from "@mui/material/Table";
import TableBody from "@mui/material/TableBody";
import TableCell from "@mui/material/TableCell";
import TableHead from "@mui/material/TableHead";
import TableRow from "@mui/material/TableRow";
import Typography from "@mui/material/Typography";
import { useAtomValue } from "jotai";
import { type FocusEvent, useState } from "react";
import { useBusyRunner } from "../../../core/actions/use-busy-runner";
import { useAsyncValue } from "../../../core/components/async-value";
import { AsyncValueView } from "../../../core/components/async-views";
import { SaveButton } from "../../../core/components/save-button";
import { isAdminUser } from "../../../core/records";
import { ScreenBar, useGoBack } from "../../../core/screen-bar";
import { currentUserProvider } from "../../../core/session";
import { statusLabel } from "../../../shared/format";
import { translate } from "../../../shared/translate";
import {
  permissionRoles,
  saveRolePermissions,
  toggleSection,
  type WorkingPermissions,
  workingPermissionsFrom,
} from "./admin-actions";
import { rolePermissionsProvider } from "./admin-holders";
import type { RolePermissions } from "./admin-records";

const adminTickColor = "#15803D";

/**
 * The loaded permissions give the grid its rows, while the ticks come from the working copy. The
 * two are separate because the copy may hold changes that are not saved yet.
 */
type GridProps = {
  loaded: RolePermissions;
  working: WorkingPermissions;
  editable: boolean;
  onToggle: (role: string, section: string, ticked: boolean) => void;
};

// On a phone the grid scrolls sideways inside its card, and the browser leaves a box it shows
// only a sliver of where it is: the focused box comes into view, with room for its ring.
function revealFocusedBox(event: FocusEvent<HTMLInputElement>) {
  // With "nearest" a box that is already in full view does not move the page or the card. The 4px
  // scroll margin set on the inputs is counted in, which leaves the room for the ring.
  event.currentTarget.scrollIntoView({ block: "nearest", inline: "nearest" });
}

/**
 * The header has a column for each entry of permissionRoles, but the body draws a fixed tick in
 * the first column and boxes for the entries after it. The admin must therefore stay first in that
 * list, or the headings would stand over the wrong columns. A role missing from the working copy
 * shows empty boxes. When editable is false the boxes are disabled, so no change is reported.
 */
function PermissionsGrid({ loaded, working, editable, onToggle }: GridProps) {
  const cell = { px: 1, py: 0.5, whiteSpace: "nowrap" } as const;
  return (
    <Card sx={{ overflowX: "auto" }}>
      <Table size="small" sx={{ "& th, & td": { borderBottomColor: "divider" } }}>
        <TableHead>
          <TableRow>
            <TableCell sx={{ ...cell, fontWeight: 800, pr: 2.25 }}>
              {translate("Section")}
            </TableCell>
            {permissionRoles.map((role) => (
              <TableCell key={role} align="center" sx={{ ...cell, fontWeight: 800 }}>
                {statusLabel(role)}
              </TableCell>
            ))}
          </TableRow>
        </TableHead>
        <TableBody>
          {loaded.sections.map((section) => {
            // Section names are looked up with a prefix, so "reports" is asked for as
            // "sec_reports". The label is used as the row heading and again in the accessible name
            // of each box, where "Finance: Reports" tells apart boxes that have no visible text of
            // their own.
            const sectionLabel = statusLabel(`sec_${section}`);
            return (
              <TableRow key={section}>
                <TableCell component="th" scope="row" sx={{ ...cell, pr: 2.25 }}>
                  {sectionLabel}
                </TableCell>
                <TableCell align="center" sx={cell}>
                  <CheckCircleIcon
                    titleAccess={`${statusLabel("admin")}: ${sectionLabel}`}
                    sx={{ color: adminTickColor, fontSize: 22, verticalAlign: "middle" }}
                  />
                </TableCell>
                {permissionRoles.slice(1).map((role) => (
                  <TableCell key={role} align="center" sx={cell}>
                    <Checkbox
                      checked={working.get(role)?.has(section) ?? false}
                      disabled={!editable}
                      onChange={(event) => onToggle(role, section, event.target.checked)}
                      sx={{ "& input": { scrollMargin: "4px" } }}
                      slotProps={{
                        input: {
                          "aria-label": `${statusLabel(role)}: ${sectionLabel}`,
                          onFocus: revealFocusedBox,
                        },
                      }}
                    />
                  </TableCell>
                ))}
              </TableRow>
            );
          })}
        </TableBody>
      </Table>
    </Card>
  );
}

/** Which sections each staff role opens; the admin ticks, other staff read. */
export function RolePermissionsScreen() {
  const goBack = useGoBack();
  const permissions = useAsyncValue(rolePermissionsProvider);
  const user = useAtomValue(currentUserProvider);
  // With no signed-in user the grid is read-only too. The same flag decides whether the save
  // button is drawn at all.
  const editable = user !== null && isAdminUser(user);
  // Unsaved ticks survive reloads; null until the first load, and again after a save.
  const [working, setWorking] = useState<WorkingPermissions | null>(null);
  // Busy while a save is running, which keeps the button disabled so a second click cannot start
  // another save.
  const { busy: saving, run } = useBusyRunner();

  return (
    <Box sx={{ minHeight: "100%", bgcolor: "background.default" }}>
      <ScreenBar title={translate("Role permissions")} onBack={goBack} />
      <Box sx={{ p: 1.5, maxWidth: 720, mx: "auto" }}>
        <AsyncValueView value={permissions}>
          {(loaded) => {
            // Without a working copy the ticks are worked out from the loaded permissions on each
            // render, so a reload shows at once. The first toggle starts from these ticks and
            // stores the result, for example the verifier's loaded sections plus the announcement.
            // From then on a reload no longer changes what is ticked.
            const ticks = working ?? workingPermissionsFrom(loaded);
            // The runner supplies what an action needs from the screen, and the rest is added
            // here. The ticks are those of the render in which the button was clicked.
            const save = () =>
              run((screen) =>
                saveRolePermissions({
                  ...screen,
                  loaded,
                  working: ticks,
                  // Passed along instead of being called here, because a refused save has to leave
                  // the ticks as they are. Dropping the copy too early would show the old
                  // permissions again and lose the user's changes.
                  dropWorkingCopy: () => setWorking(null),
                }),
              );
            return (
              <>
                <Typography variant="body2" color="text.secondary">
                  {translate(
                    "The admin always has every section. Tick what the other roles may open.",
                  )}
                </Typography>
                <Box sx={{ mt: 1.5 }}>
                  <PermissionsGrid
                    loaded={loaded}
                    working={ticks}
                    editable={editable}
                    onToggle={(role, section, ticked) =>
                      setWorking(toggleSection(ticks, role, section, ticked))
                    }
                  />
                </Box>
                {editable && (
                  <Box sx={{ mt: 1 }}>
                    <SaveButton
                      label={translate("Save permissions")}
                      disabled={saving}
                      onClick={save}
                    />
                  </Box>
                )}
              </>
            );
          }}
        </AsyncValueView>
      </Box>
    </Box>
  );
}
