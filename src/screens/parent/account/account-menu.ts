// The entries of the account screen, by section; parent-only ones for the role "parent".

import ChatOutlinedIcon from "@mui/icons-material/ChatOutlined";
import EventNoteOutlinedIcon from "@mui/icons-material/EventNoteOutlined";
import FamilyRestroomIcon from "@mui/icons-material/FamilyRestroom";
import HelpOutlineIcon from "@mui/icons-material/HelpOutlined";
import InfoOutlinedIcon from "@mui/icons-material/InfoOutlined";
import InsightsIcon from "@mui/icons-material/Insights";
import SecurityIcon from "@mui/icons-material/Security";
import SettingsOutlinedIcon from "@mui/icons-material/SettingsOutlined";
import type { IconComponent } from "../../../core/components/status-pills";

export type AccountEntry = Readonly<{
  /** English key of the title. */
  label: string;
  icon: IconComponent;
  route: string;
}>;

export type AccountSection = Readonly<{
  /** English key of the header. */
  title: string;
  entries: readonly AccountEntry[];
  /** The section ends with "Sign out". */
  signOut: boolean;
}>;

/** The sections of the account screen for a parent, or for any other role (or nobody). */
export function accountSections(parent: boolean): readonly AccountSection[] {
  const family: AccountSection = {
    title: "Family",
    entries: [
      { label: "Parent details", icon: FamilyRestroomIcon, route: "/guardian" },
      { label: "Rank simulator", icon: InsightsIcon, route: "/simulator" },
      { label: "Admission schedule", icon: EventNoteOutlinedIcon, route: "/schedule" },
    ],
    signOut: false,
  };
  const help: AccountSection = {
    title: "Help",
    entries: [
      ...(parent ? [{ label: "Support tickets", icon: ChatOutlinedIcon, route: "/tickets" }] : []),
      { label: "Help centre", icon: HelpOutlineIcon, route: "/help" },
      { label: "About and contact", icon: InfoOutlinedIcon, route: "/about" },
    ],
    signOut: false,
  };
  const app: AccountSection = {
    title: "App",
    entries: [
      { label: "Settings", icon: SettingsOutlinedIcon, route: "/settings" },
      { label: "Security and privacy", icon: SecurityIcon, route: "/security" },
    ],
    signOut: true,
  };
  return parent ? [family, help, app] : [help, app];
}
