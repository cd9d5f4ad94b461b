// Saving the school's business profile: the form's fields made into the profile and sent.

import {
  runSavingAction,
  type SavingScreen,
  type ScreenContext,
} from "../../../core/actions/run-guarded-action";
import type { BusinessProfile } from "../../../core/business-profile-record";
import type { JsonMap } from "../../../core/coerce";
import { showSnack } from "../../../core/messenger";
import { bumpRefreshCounter } from "../../../core/refresh-counter";
import type { StateAccess } from "../../../core/state-access";
import { translate } from "../../../shared/translate";
import { administrationRepositoryProvider } from "./administration-repository";

/** The text fields of the business-profile form, by key. */
export const businessProfileFormKeys = [
  "name",
  "tagline",
  "school",
  "phone",
  "whatsapp",
  "email",
  "street",
  "city",
  "province",
  "postal",
  "country",
  "maps",
  "hours",
  "instagram",
  "facebook",
  "tiktok",
  "tax",
  "principal",
  "receipt",
  "terms",
] as const;

export type BusinessProfileFormKey = (typeof businessProfileFormKeys)[number];

export interface BusinessProfileScreen extends SavingScreen {
  readonly fields: Readonly<Record<BusinessProfileFormKey, string>>;
  /** Held from the loaded profile; the colour choosers change the two colours. */
  readonly logoUrl: string;
  readonly primaryColor: string;
  readonly accentColor: string;
  readonly currency: string;
  /** The loaded profile's social links; the server replaces the whole map on a save. */
  readonly loadedSocials: JsonMap;
}

/**
 * The profile the form describes: every text trimmed, the opening hours one per non-empty
 * line, the three social links of the form over the loaded ones (a "website" the form does
 * not show is kept); "whatsapp_link" is derived by the server.
 */
export function buildBusinessProfile(screen: BusinessProfileScreen): BusinessProfile {
  const field = (key: BusinessProfileFormKey) => screen.fields[key].trim();
  return Object.freeze({
    name: field("name"),
    tagline: field("tagline"),
    school_name: field("school"),
    logo_url: screen.logoUrl,
    primary_color: screen.primaryColor,
    accent_color: screen.accentColor,
    phone: field("phone"),
    whatsapp: field("whatsapp"),
    whatsapp_link: "",
    email: field("email"),
    street: field("street"),
    city: field("city"),
    province: field("province"),
    postal_code: field("postal"),
    country: field("country"),
    maps_url: field("maps"),
    opening_hours: Object.freeze(
      screen.fields.hours
        .split(/\r?\n|\r/)
        .map((line) => line.trim())
        .filter((line) => line !== ""),
    ),
    socials: Object.freeze(
      Object.fromEntries([
        ...Object.entries(screen.loadedSocials),
        ["instagram", field("instagram")],
        ["facebook", field("facebook")],
        ["tiktok", field("tiktok")],
      ]),
    ),
    currency: screen.currency,
    tax_number: field("tax"),
    principal_name: field("principal"),
    receipt_note: field("receipt"),
    terms: field("terms"),
  });
}

/** PUT "/admin/business-profile" with the profile. */
export function sendBusinessProfile(
  access: StateAccess,
  profile: BusinessProfile,
): Promise<BusinessProfile> {
  return access.get(administrationRepositoryProvider).putBusinessProfile(profile);
}

/**
 * Saves the business profile; a blank name is refused before anything is sent. On
 * success the profile loads again, even when the screen is gone, so the brand changes
 * everywhere at once; the screen stays open.
 */
export async function saveBusinessProfile(screen: BusinessProfileScreen): Promise<boolean> {
  if (screen.fields.name.trim() === "") {
    showSnack(screen.access, translate("Business name is required"), { error: true });
    return false;
  }
  const profile = buildBusinessProfile(screen);
  const saved = await runSavingAction(
    screen,
    () => sendBusinessProfile(screen.access, profile),
    "Business profile saved. The app now uses it everywhere.",
  );
  // The business profile reloads on the bump (and rewrites its cached copy).
  if (saved) bumpRefreshCounter(screen.access);
  return saved;
}

/** The logo button: the demo cannot take a file, so it says how to change the brand instead. */
export function showLogoUploadNotice(screen: ScreenContext): void {
  showSnack(
    screen.access,
    translate("Logo upload works with a real server. In the demo, change the name and colours."),
  );
}
