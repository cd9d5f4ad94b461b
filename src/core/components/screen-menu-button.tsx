/*
 * Shows an icon button that opens a menu and reports the value of the chosen entry to its caller.
 * The only state is the element the menu hangs from, which is also the open flag: null means
 * closed.
 */
import MoreVert from "@mui/icons-material/MoreVert";
import IconButton from "@mui/material/IconButton";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import { useState } from "react";
import { translate } from "../../shared/translate";

/**
 * `value` is also the React key of the menu item, so it must be unique within one menu.
 */
export type ScreenMenuEntry = Readonly<{ value: string /** English key. */; label: string }>;

export type ScreenMenuButtonProps = {
  entries: readonly ScreenMenuEntry[];
  onChoose: (value: string) => void;
  disabled?: boolean;
};

/** The app bar's menu of further actions; each entry 48 high. */
export function ScreenMenuButton({ entries, onChoose, disabled = false }: ScreenMenuButtonProps) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <IconButton
        color="inherit"
        aria-label={translate("More options")}
        aria-haspopup="menu"
        disabled={disabled}
        onClick={(event) => setAnchor(event.currentTarget)}
      >
        <MoreVert />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {entries.map((entry) => (
          <MenuItem
            key={entry.value}
            sx={{ minHeight: 48 }}
            onClick={() => {
              // The close is queued before the choice goes out, so the menu still closes if
              // `onChoose` throws.
              setAnchor(null);
              onChoose(entry.value);
            }}
          >
            {translate(entry.label)}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
