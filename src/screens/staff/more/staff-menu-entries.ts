// The staff side's table of contents: every staff screen that is not a tab of the shell.

import AccountBalanceWalletOutlined from "@mui/icons-material/AccountBalanceWalletOutlined";
import ArticleOutlined from "@mui/icons-material/ArticleOutlined";
import BarChartOutlined from "@mui/icons-material/BarChartOutlined";
import CampaignOutlined from "@mui/icons-material/CampaignOutlined";
import ClassOutlined from "@mui/icons-material/ClassOutlined";
import EmojiEventsOutlined from "@mui/icons-material/EmojiEventsOutlined";
import EventSeatOutlined from "@mui/icons-material/EventSeatOutlined";
import FamilyRestroomOutlined from "@mui/icons-material/FamilyRestroomOutlined";
import GridOnOutlined from "@mui/icons-material/GridOnOutlined";
import GroupsOutlined from "@mui/icons-material/GroupsOutlined";
import HistoryOutlined from "@mui/icons-material/HistoryOutlined";
import HowToRegOutlined from "@mui/icons-material/HowToRegOutlined";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import LayersOutlined from "@mui/icons-material/LayersOutlined";
import LocalOfferOutlined from "@mui/icons-material/LocalOfferOutlined";
import MailOutlined from "@mui/icons-material/MailOutlined";
import PaletteOutlined from "@mui/icons-material/PaletteOutlined";
import PersonOutlined from "@mui/icons-material/PersonOutlined";
import SellOutlined from "@mui/icons-material/SellOutlined";
import SettingsOutlined from "@mui/icons-material/SettingsOutlined";
import StarOutlined from "@mui/icons-material/StarOutlined";
import SupportAgentOutlined from "@mui/icons-material/SupportAgentOutlined";
import TuneOutlined from "@mui/icons-material/TuneOutlined";
import type { IconComponent } from "../../../core/components/status-pills";
import { type CurrentUser, currentUserCanOpen } from "../../../core/records";
import { staffScreenSections } from "../../../core/staff-screen-sections";

/**
 * A row is built by `entry`, which looks its `permission` up from the `route`, so the two can't
 * drift apart by hand editing. The labels stay English keys here and have to be translated where
 * they are shown.
 */
export type StaffMenuEntry = Readonly<{
  /**
   * Holds the component itself, not a name for it, so loading this module loads the icon modules
   * imported above as well.
   */
  icon: IconComponent;
  /** English key of the label. */
  label: string;
  /**
   * Does two jobs: it is the address of the screen and the lookup key in `staffScreenSections`, so
   * it must be spelled exactly as that table spells it.
   */
  route: string;
  /** The section of the screen, which the user must be able to open; empty for everyone's. */
  permission: string;
}>;

/**
 * Serves both the full table and the filtered copy that `visibleMenuSections` returns, so code
 * that draws a menu can take either.
 */
export type StaffMenuSection = Readonly<{
  /** English key of the heading. */
  title: string;
  /**
   * The order of this list is the order of display, since the filtering keeps it.
   */
  entries: readonly StaffMenuEntry[];
}>;

/**
 * Takes no permission argument on purpose of the lookup: the section that guards a screen is
 * written down once, in `staffScreenSections`, and the menu follows it.
 */
function entry(label: string, route: string, icon: IconComponent): StaffMenuEntry {
  // A route without a section yields `undefined`, which becomes "" and makes the entry visible to
  // everyone. A new screen that needs a permission must therefore have its section in that map
  // under the same route. The freeze fixes the four fields of the row.
  return Object.freeze({ icon, label, route, permission: staffScreenSections.get(route) ?? "" });
}

/**
 * Built once, when the module loads, so each permission is the one `staffScreenSections` held at
 * that moment. The outer freeze covers the list of sections, and `entry` freezes each row; the
 * section objects and their `entries` arrays in between are kept from changes by their readonly
 * types alone.
 */
export const staffMenuSections: readonly StaffMenuSection[] = Object.freeze([
  {
    title: "Admissions",
    entries: [
      entry("Tracks and quotas", "/staff/tracks", LayersOutlined),
      entry("Scoring rules", "/staff/scoring", TuneOutlined),
      entry("Selection tests", "/staff/tests", EventSeatOutlined),
      entry("Ranking and cut-offs", "/staff/ranking", EmojiEventsOutlined),
      entry("Announcement", "/staff/announcement", CampaignOutlined),
    ],
  },
  {
    title: "Enrolment",
    entries: [
      entry("Re-registration", "/staff/rereg", HowToRegOutlined),
      entry("Class placement", "/staff/classes", ClassOutlined),
    ],
  },
  {
    title: "Finance",
    entries: [
      entry("Fees and instalments", "/staff/fees", SellOutlined),
      entry("Payments and refunds", "/staff/payments", AccountBalanceWalletOutlined),
      entry("Vouchers", "/staff/vouchers", LocalOfferOutlined),
    ],
  },
  {
    title: "Community",
    entries: [
      entry("Parents and families", "/staff/parents", FamilyRestroomOutlined),
      entry("Messages and templates", "/staff/comms", MailOutlined),
      entry("Feedback", "/staff/reviews", StarOutlined),
      entry("Support tickets", "/staff/tickets", SupportAgentOutlined),
    ],
  },
  { title: "Reports", entries: [entry("Reports", "/reports", BarChartOutlined)] },
  {
    title: "Administration",
    entries: [
      entry("Staff and roles", "/admin/staff", GroupsOutlined),
      entry("Role permissions", "/admin/permissions", GridOnOutlined),
      entry("Audit log", "/admin/audit", HistoryOutlined),
      entry("Business profile", "/admin/profile", PaletteOutlined),
      entry("Help and policy pages", "/admin/pages", ArticleOutlined),
    ],
  },
  {
    title: "You",
    entries: [
      entry("Account", "/account", PersonOutlined),
      entry("Settings", "/settings", SettingsOutlined),
      entry("About and contact", "/about", InfoOutlined),
    ],
  },
]);

/** Whether the entry is shown to the user (none while signed out). */
export function canSeeMenuEntry(user: CurrentUser | null, menuEntry: StaffMenuEntry): boolean {
  // Has to come before the permission check: "" marks an entry open to everyone, not the name of a
  // section. It also answers for a null user, so such entries show while signed out.
  if (menuEntry.permission === "") return true;
  // A null user is passed on as it is, which leaves the signed-out case of guarded entries to
  // `currentUserCanOpen`.
  return currentUserCanOpen(user, menuEntry.permission);
}

/**
 * The sections with the entries the user may see, in table order; a section without a
 * visible entry is left out, so no heading stands alone.
 */
export function visibleMenuSections(user: CurrentUser | null): readonly StaffMenuSection[] {
  // A new list for each call, so the result depends on the user passed in and the shared table
  // stays untouched.
  const sections: StaffMenuSection[] = [];
  for (const section of staffMenuSections) {
    // `filter` returns a new array in the old order; the rows in it are the same frozen objects as
    // in the table.
    const entries = section.entries.filter((candidate) => canSeeMenuEntry(user, candidate));
    // For a user who may open one of the three Finance entries, the section is pushed with that
    // one; with none of the three, `entries` has length 0 and the Finance heading is dropped too.
    if (entries.length > 0) sections.push({ title: section.title, entries });
  }
  return sections;
}
