/*
 * Draws the staff menu as headed grids of tiles, three to a row. The entries come in as a prop and
 * the user from the session atom; `visibleMenuSections` turns both into the groups to show, so no
 * permission is decided here. Each tile resolves its icon key through `staffMenuIcons` and hands a
 * tap back to the screen, which navigates to the entry's path.
 */
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { useAtomValue } from "jotai";
import { useNavigate } from "react-router";
import { buildSectionHeader } from "../../../core/components/layout";
import { NotificationBell } from "../../../core/components/notification-bell";
import { ScreenBar } from "../../../core/screen-bar";
import { currentUserProvider } from "../../../core/session";
import { translate } from "../../../shared/translate";
import { staffMenuIcons } from "./staff-menu-icons";
import { type StaffMenuEntry, visibleMenuSections } from "./staff-menu-sections";

/**
 * Knows nothing of routing: the screen supplies `onOpen`, so the tile needs the entry for its icon
 * and label alone.
 */
function MenuTile({ entry, onOpen }: { entry: StaffMenuEntry; onOpen: () => void }) {
  // The lookup needs no fallback, because `entry.icon` is typed as one of the keys of the map. The
  // capital letter matters, as JSX would read a lowercase `icon` as an HTML tag.
  const Icon = staffMenuIcons[entry.icon];
  // The action area fills the card, so the whole tile can be pressed. The icon is hidden from
  // screen readers, which leaves the label as the button's name; long labels are cut after two
  // lines to keep the tiles equal in height.
  return (
    <Card sx={{ aspectRatio: "1.05", overflow: "hidden" }}>
      <CardActionArea onClick={onOpen} sx={{ height: "100%", p: "6px" }}>
        <Stack
          spacing="6px"
          sx={{ alignItems: "center", justifyContent: "center", height: "100%" }}
        >
          <Icon aria-hidden sx={{ fontSize: 26, color: "primary.main" }} />
          <Typography
            sx={{
              fontSize: 11.5,
              fontWeight: 700,
              lineHeight: 1.25,
              textAlign: "center",
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
              overflowWrap: "anywhere",
            }}
          >
            {translate(entry.label)}
          </Typography>
        </Stack>
      </CardActionArea>
    </Card>
  );
}

export type StaffMenuScreenProps = {
  /** The menu entries of the table of screens, in its order. */
  entries: readonly StaffMenuEntry[];
};

/** The staff side's "More" tab: every screen the user's sections open, by section. */
export function StaffMenuScreen({ entries }: StaffMenuScreenProps) {
  // Subscribes to the user, so signing in or out, or a change of sections, filters the menu again
  // without a reload.
  const user = useAtomValue(currentUserProvider);
  const navigate = useNavigate();
  return (
    <Box sx={{ minHeight: "100%", bgcolor: "background.default" }}>
      <ScreenBar title={translate("More")} actions={<NotificationBell />} />
      {/* Three columns of phone-sized tiles; a wide window centres them instead of stretching. */}
      <Stack spacing="14px" sx={{ p: "14px", pb: "30px", maxWidth: 600, mx: "auto" }}>
        {visibleMenuSections(entries, user).map((section) => (
          <Stack key={section.title} spacing={1}>
            {buildSectionHeader(translate(section.title))}
            <Box
              component="ul"
              sx={{
                display: "grid",
                gridTemplateColumns: "repeat(3, minmax(0, 1fr))",
                gap: 1,
                m: 0,
                p: 0,
                listStyle: "none",
              }}
            >
              {section.entries.map((entry) => (
                <li key={entry.path}>
                  <MenuTile entry={entry} onOpen={() => void navigate(entry.path)} />
                </li>
              ))}
            </Box>
          </Stack>
        ))}
      </Stack>
    </Box>
  );
}
