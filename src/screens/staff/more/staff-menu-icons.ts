// The icons of the More menu's tiles, by the key the table of screens names them with: the
// table stays in the first route, the icons come with the menu's chunk.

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

/**
 * `satisfies` checks that each value is an icon component but keeps the exact keys, so
 * `StaffMenuIconKey` becomes the union of these 23 names. Annotating the constant as
 * `Record<string, IconComponent>` instead would widen that type to `string`, and a misspelled key
 * such as "tunes" would then pass the type checker. The keys are what menu entries store in
 * `icon`, so renaming or removing one means changing the entries that use it. To add an icon,
 * import it and give it a key here; the type follows by itself. Most keys echo the icon's name,
 * but `wallet` stands for `AccountBalanceWalletOutlined`.
 */
export const staffMenuIcons = {
  article: ArticleOutlined,
  barChart: BarChartOutlined,
  campaign: CampaignOutlined,
  class: ClassOutlined,
  emojiEvents: EmojiEventsOutlined,
  eventSeat: EventSeatOutlined,
  familyRestroom: FamilyRestroomOutlined,
  gridOn: GridOnOutlined,
  groups: GroupsOutlined,
  history: HistoryOutlined,
  howToReg: HowToRegOutlined,
  info: InfoOutlined,
  layers: LayersOutlined,
  localOffer: LocalOfferOutlined,
  mail: MailOutlined,
  palette: PaletteOutlined,
  person: PersonOutlined,
  sell: SellOutlined,
  settings: SettingsOutlined,
  star: StarOutlined,
  supportAgent: SupportAgentOutlined,
  tune: TuneOutlined,
  wallet: AccountBalanceWalletOutlined,
} satisfies Record<string, IconComponent>;

/** The name of a tile's icon in the table of screens. */
export type StaffMenuIconKey = keyof typeof staffMenuIcons;
