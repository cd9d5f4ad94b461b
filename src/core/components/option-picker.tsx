/*
 * Asks the user to pick one of several options in a bottom sheet and delivers the answer as a
 * promise. The component is handed to the dialog host, whose props drive it: `open` shows the
 * sheet, `close` takes the answer, and `onExited` is called when the drawer's exit transition
 * ends.
 */
import List from "@mui/material/List";
import ListItem from "@mui/material/ListItem";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemText from "@mui/material/ListItemText";
import SwipeableDrawer from "@mui/material/SwipeableDrawer";
import Typography from "@mui/material/Typography";
import { useId } from "react";
import { useSnackLift } from "../messenger";
import { type HostedDialogProps, openHostedDialog } from "./dialog-host";
import type { OptionEntries } from "./form-dialog";

/**
 * Shows a sheet from the bottom with one row per option; gives the chosen key, or null
 * when the sheet is dismissed (tap outside, drag down, Escape).
 */
export function showOptionPicker(title: string, options: OptionEntries): Promise<string | null> {
  // Read once, up front: each render maps this same array, even if the caller adds or removes
  // options while the sheet is up.
  const rows = [...options];
  return openHostedDialog<string>((props) => <OptionPicker {...props} title={title} rows={rows} />);
}

type OptionPickerProps = HostedDialogProps<string> & {
  title: string;
  /**
   * Pairs of key and label. The key is both the result and the React key of its row, so it must be
   * unique; labels may repeat.
   */
  rows: readonly (readonly [string, string])[];
};

function OptionPicker({ open, close, onExited, title, rows }: OptionPickerProps) {
  const titleId = useId();
  // A snack bar shown while the sheet is up (a copied number) floats above it.
  const lift = useSnackLift(open);
  // The drawer demands `onOpen`, but with swipe-to-open disabled it has nothing to do. With no
  // rows the sheet still shows its title, and dismissal is the only answer left.
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={open}
      onOpen={() => {}}
      onClose={() => close(null)}
      disableSwipeToOpen
      slotProps={{
        transition: { onExited },
        paper: {
          ref: lift,
          role: "dialog",
          "aria-modal": true,
          "aria-labelledby": titleId,
          sx: {
            maxHeight: "70vh",
            borderTopLeftRadius: 16,
            borderTopRightRadius: 16,
            pb: "env(safe-area-inset-bottom)",
            pl: "env(safe-area-inset-left)",
            pr: "env(safe-area-inset-right)",
          },
        } as object,
      }}
    >
      <Typography
        id={titleId}
        variant="h6"
        component="h2"
        sx={{ fontWeight: 900, px: 2, pt: 2, pb: 1 }}
      >
        {title}
      </Typography>
      <List sx={{ overflowY: "auto" }}>
        {rows.map(([key, label]) => (
          <ListItem key={key} disablePadding>
            <ListItemButton onClick={() => close(key)}>
              <ListItemText primary={label} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </SwipeableDrawer>
  );
}
