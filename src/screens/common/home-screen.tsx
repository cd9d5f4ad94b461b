import AccountBalanceWalletIcon from "@mui/icons-material/AccountBalanceWallet";
import AccountBalanceWalletOutlinedIcon from "@mui/icons-material/AccountBalanceWalletOutlined";
import ChecklistIcon from "@mui/icons-material/Checklist";
import ChecklistOutlinedIcon from "@mui/icons-material/ChecklistOutlined";
import DescriptionIcon from "@mui/icons-material/Description";
import GridViewIcon from "@mui/icons-material/GridView";
import GridViewOutlinedIcon from "@mui/icons-material/GridViewOutlined";
import HomeIcon from "@mui/icons-material/Home";
import HomeOutlinedIcon from "@mui/icons-material/HomeOutlined";
import InsightsIcon from "@mui/icons-material/Insights";
import InsightsOutlinedIcon from "@mui/icons-material/InsightsOutlined";
import PeopleIcon from "@mui/icons-material/People";
import PeopleOutlinedIcon from "@mui/icons-material/PeopleOutlined";
import PersonIcon from "@mui/icons-material/Person";
import PersonOutlinedIcon from "@mui/icons-material/PersonOutlined";
import BottomNavigation from "@mui/material/BottomNavigation";
import BottomNavigationAction from "@mui/material/BottomNavigationAction";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { useAtomValue } from "jotai";
import { type ReactElement, type ReactNode, Suspense } from "react";
import { MainLandmark } from "../../core/components/screen-column";
import { ScreenErrorBoundary } from "../../core/components/screen-error-boundary";
import { useSnackLift } from "../../core/messenger";
import { type CurrentUser, currentUserCanOpen } from "../../core/records";
import { currentUserProvider } from "../../core/session";
import { useEntryState } from "../../core/use-entry-state";
import { translate } from "../../shared/translate";
import { useStartTourOnce } from "./guided-tour";

// The icons of the shell's tabs, by the key the table of screens names them with, each as
// shown and as selected: the table stays in the first route, the icons come with the shell.
const tabIcons = {
  home: { shown: <HomeOutlinedIcon />, selected: <HomeIcon /> },
  description: { shown: <DescriptionIcon />, selected: <DescriptionIcon /> },
  wallet: { shown: <AccountBalanceWalletOutlinedIcon />, selected: <AccountBalanceWalletIcon /> },
  person: { shown: <PersonOutlinedIcon />, selected: <PersonIcon /> },
  insights: { shown: <InsightsOutlinedIcon />, selected: <InsightsIcon /> },
  checklist: { shown: <ChecklistOutlinedIcon />, selected: <ChecklistIcon /> },
  people: { shown: <PeopleOutlinedIcon />, selected: <PeopleIcon /> },
  gridView: { shown: <GridViewOutlinedIcon />, selected: <GridViewIcon /> },
} satisfies Record<string, { shown: ReactElement; selected: ReactElement }>;

/** A screen's tab in the role shell, as its row of the table of screens gives it. */
export type ShellTabItem = Readonly<{
  /** The family's tabs, or the staff's. */
  side: "parent" | "staff";
  /** English key of the label. */
  label: string;
  icon: keyof typeof tabIcons;
}>;

/**
 * A tab with its page, shown as a tab (no back button). The router hands them in, so the
 * shell imports no screen; a page may be lazy, the shell waits for it on its own.
 */
export type ShellTab = ShellTabItem &
  Readonly<{
    /** The section a staff user must be able to open to get the tab. */
    section?: string;
    page: ReactNode;
  }>;

/**
 * The tabs of a user, in the table's order: a parent always gets the family tabs, whatever
 * the sections; any other role the staff tabs of the sections it may open, and those that
 * need none.
 */
export function shellTabsOf(tabs: readonly ShellTab[], user: CurrentUser): readonly ShellTab[] {
  if (user.role === "parent") return tabs.filter((tab) => tab.side === "parent");
  return tabs.filter(
    (tab) =>
      tab.side === "staff" && (tab.section === undefined || currentUserCanOpen(user, tab.section)),
  );
}

function TabLoading() {
  return (
    <Box sx={{ display: "flex", justifyContent: "center", pt: 6 }}>
      <CircularProgress size={26} />
    </Box>
  );
}

export type HomeScreenProps = {
  /** Every tab of the table of screens, in its order. */
  tabs: readonly ShellTab[];
};

/** The shell of a signed-in user: the role's tabs over a bottom navigation bar. */
export function HomeScreen({ tabs: allTabs }: HomeScreenProps) {
  const user = useAtomValue(currentUserProvider);
  // The selected tab is kept with the shell's history entry: Back from a screen pushed from
  // a tab brings the user to that same tab rather than the first. A switch renders the
  // shell alone; the pages, handed in as elements, stay as they are.
  const [storedIndex, setStoredIndex] = useEntryState("homeTab", 0, { keptAcrossDataSets: true });
  useStartTourOnce(user?.role ?? null);
  const tabBar = useSnackLift();
  // Signed out: the router moves the user on.
  if (user === null) return null;

  const tabs = shellTabsOf(allTabs, user);
  // A stored index beyond the last tab (the user's sections shrank) selects the last one.
  const selected = Math.min(Math.max(storedIndex, 0), tabs.length - 1);
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <MainLandmark sx={{ flex: 1, minHeight: 0, position: "relative" }}>
        {tabs.map((tab, index) => (
          // Every page stays alive, so each keeps its scroll offset and loaded data.
          <Box
            key={tab.label}
            component="section"
            aria-label={translate(tab.label)}
            aria-hidden={index !== selected}
            inert={index !== selected}
            sx={{
              position: "absolute",
              inset: 0,
              overflowY: "auto",
              visibility: index === selected ? "visible" : "hidden",
            }}
          >
            {/* A page that cannot be shown says so in its tab; the tabs stay. */}
            <ScreenErrorBoundary asTab>
              <Suspense fallback={<TabLoading />}>{tab.page}</Suspense>
            </ScreenErrorBoundary>
          </Box>
        ))}
      </MainLandmark>
      <BottomNavigation
        ref={tabBar}
        component="nav"
        showLabels
        value={selected}
        onChange={(_event, index: number) => setStoredIndex(index)}
        sx={{ flex: "none", borderTop: 1, borderColor: "divider" }}
      >
        {tabs.map((tab, index) => (
          <BottomNavigationAction
            key={tab.label}
            label={translate(tab.label)}
            icon={tabIcons[tab.icon][index === selected ? "selected" : "shown"]}
            // A screen reader says which tab shows, not only the filled icon.
            aria-current={index === selected ? "page" : undefined}
          />
        ))}
      </BottomNavigation>
    </Box>
  );
}
