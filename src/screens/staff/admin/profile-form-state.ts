import {
  type BusinessProfile,
  defaultAccentColor,
  defaultPrimaryColor,
} from "../../../core/business-profile-record";
import { type JsonMap, jsonText } from "../../../core/coerce";
import type { BusinessProfileFormKey } from "./business-profile-actions";

/** The text of one field of the profile form. */
export type ProfileFieldController = { text: string };

/** What the business-profile screen keeps while it is shown. */
export type ProfileFormState = {
  readonly controllers: Map<BusinessProfileFormKey, ProfileFieldController>;
  /** Set once the first loaded profile filled the form; later loads leave it alone. */
  filled: boolean;
  saving: boolean;
  primaryColor: string;
  accentColor: string;
  currency: string;
  logoUrl: string;
  loadedSocials: JsonMap;
};

/** The state the screen opens with. */
export function initialProfileFormState(): ProfileFormState {
  return {
    controllers: new Map(),
    filled: false,
    saving: false,
    primaryColor: defaultPrimaryColor,
    accentColor: defaultAccentColor,
    currency: "IDR",
    logoUrl: "",
    loadedSocials: {},
  };
}

/** The field's controller: made empty on first use, then the same one every time. */
export function obtainProfileFieldController(
  controllers: Map<BusinessProfileFormKey, ProfileFieldController>,
  key: BusinessProfileFormKey,
): ProfileFieldController {
  let controller = controllers.get(key);
  if (controller === undefined) {
    controller = { text: "" };
    controllers.set(key, controller);
  }
  return controller;
}

function socialLink(profile: BusinessProfile, key: string): string {
  return jsonText(profile.socials[key]);
}

/** Fills the form from the first loaded profile; does nothing once it is filled. */
export function fillProfileForm(state: ProfileFormState, profile: BusinessProfile): void {
  if (state.filled) return;
  const texts: Record<BusinessProfileFormKey, string> = {
    name: profile.name,
    tagline: profile.tagline,
    school: profile.school_name,
    phone: profile.phone,
    whatsapp: profile.whatsapp,
    email: profile.email,
    street: profile.street,
    city: profile.city,
    province: profile.province,
    postal: profile.postal_code,
    country: profile.country,
    maps: profile.maps_url,
    hours: profile.opening_hours.join("\n"),
    instagram: socialLink(profile, "instagram"),
    facebook: socialLink(profile, "facebook"),
    tiktok: socialLink(profile, "tiktok"),
    tax: profile.tax_number,
    principal: profile.principal_name,
    receipt: profile.receipt_note,
    terms: profile.terms,
  };
  for (const [key, text] of Object.entries(texts)) {
    obtainProfileFieldController(state.controllers, key as BusinessProfileFormKey).text = text;
  }
  state.primaryColor = profile.primary_color;
  state.accentColor = profile.accent_color;
  state.currency = profile.currency;
  state.logoUrl = profile.logo_url;
  state.loadedSocials = profile.socials;
  state.filled = true;
}

/** Every field's text as typed, by key. */
export function profileFieldTexts(
  state: ProfileFormState,
  keys: readonly BusinessProfileFormKey[],
): Record<BusinessProfileFormKey, string> {
  const texts = {} as Record<BusinessProfileFormKey, string>;
  for (const key of keys) texts[key] = obtainProfileFieldController(state.controllers, key).text;
  return texts;
}

/** The swatches of the two colours, in the order shown. */
export const mainSwatches = [
  "#0b6e99",
  "#0e7490",
  "#1d4ed8",
  "#4f46e5",
  "#7c3aed",
  "#be123c",
  "#15803d",
  "#334155",
] as const;

export const accentSwatches = [
  "#f59e0b",
  "#f97316",
  "#eab308",
  "#22c55e",
  "#14b8a6",
  "#06b6d4",
  "#ec4899",
  "#64748b",
] as const;
