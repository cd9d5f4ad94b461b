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

/** The tabs of the role shell: the family's four, the staff's three and "More". */
export type ShellTabKey =
  "home" | "applications" | "payments" | "account" | "dashboard" | "verify" | "applicants" | "more";

/**
 * The page of every tab, shown as a tab (no back button). The router hands them in, so
 * the shell imports no screen; a page may be lazy, the shell waits for it on its own.
 */
export type ShellTabPages = Readonly<Record<ShellTabKey, ReactNode>>;

/** One tab of the role shell. */
export type ShellTab = Readonly<{
  key: ShellTabKey;
  /** English key of the label. */
  label: string;
  icon: ReactElement;
  selectedIcon: ReactElement;
  /** The section a staff user must be able to open to get the tab. */
  section?: string;
}>;

const parentTabs: readonly ShellTab[] = [
  {
    key: "home",
    label: "Home",
    icon: <HomeOutlinedIcon />,
    selectedIcon: <HomeIcon />,
  },
  {
    key: "applications",
    label: "Applications",
    icon: <DescriptionIcon />,
    selectedIcon: <DescriptionIcon />,
  },
  {
    key: "payments",
    label: "Payments",
    icon: <AccountBalanceWalletOutlinedIcon />,
    selectedIcon: <AccountBalanceWalletIcon />,
  },
  {
    key: "account",
    label: "Account",
    icon: <PersonOutlinedIcon />,
    selectedIcon: <PersonIcon />,
  },
];

const staffSectionTabs: readonly ShellTab[] = [
  {
    section: "dashboard",
    key: "dashboard",
    label: "Dashboard",
    icon: <InsightsOutlinedIcon />,
    selectedIcon: <InsightsIcon />,
  },
  {
    section: "verify",
    key: "verify",
    label: "Verification",
    icon: <ChecklistOutlinedIcon />,
    selectedIcon: <ChecklistIcon />,
  },
  {
    section: "applicants",
    key: "applicants",
    label: "Applicants",
    icon: <PeopleOutlinedIcon />,
    selectedIcon: <PeopleIcon />,
  },
];

const moreTab: ShellTab = {
  key: "more",
  label: "More",
  icon: <GridViewOutlinedIcon />,
  selectedIcon: <GridViewIcon />,
};

/**
 * The tabs of a user: a parent always gets the four family tabs, whatever the sections;
 * any other role the staff tabs of the sections it may open, in order, and "More" last.
 */
export function shellTabs(user: CurrentUser): readonly ShellTab[] {
  if (user.role === "parent") return parentTabs;
  return [
    ...staffSectionTabs.filter((tab) => tab.section && currentUserCanOpen(user, tab.section)),
    moreTab,
  ];
}

function TabLoading() {
  return (
    <Box sx={{ display: "flex", justifyContent: "center", pt: 6 }}>
      <CircularProgress size={26} />
    </Box>
  );
}

export type HomeScreenProps = { tabPages: ShellTabPages };

/** The shell of a signed-in user: the role's tabs over a bottom navigation bar. */
export function HomeScreen({ tabPages }: HomeScreenProps) {
  const user = useAtomValue(currentUserProvider);
  // The selected tab is kept with the shell's history entry: Back from a screen pushed from
  // a tab brings the user to that same tab rather than the first. A switch renders the
  // shell alone; the pages, handed in as elements, stay as they are.
  const [storedIndex, setStoredIndex] = useEntryState("homeTab", 0, { keptAcrossDataSets: true });
  useStartTourOnce(user?.role ?? null);
  const tabBar = useSnackLift();
  // Signed out: the router moves the user on.
  if (user === null) return null;

  const tabs = shellTabs(user);
  // A stored index beyond the last tab (the user's sections shrank) selects the last one.
  const selected = Math.min(Math.max(storedIndex, 0), tabs.length - 1);
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <MainLandmark sx={{ flex: 1, minHeight: 0, position: "relative" }}>
        {tabs.map((tab, index) => (
          // Every page stays alive, so each keeps its scroll offset and loaded data.
          <Box
            key={tab.key}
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
              <Suspense fallback={<TabLoading />}>{tabPages[tab.key]}</Suspense>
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
            key={tab.key}
            label={translate(tab.label)}
            icon={index === selected ? tab.selectedIcon : tab.icon}
            // A screen reader says which tab shows, not only the filled icon.
            aria-current={index === selected ? "page" : undefined}
          />
        ))}
      </BottomNavigation>
    </Box>
  );
}
