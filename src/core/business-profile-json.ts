// The business profile's JSON: reading, writing and the cached load of the holder. It loads
// beside the first frame, not in it (see business-profile.ts).

import { type AppLanguage, defaultBrand } from "../app/app-settings";
import type { SettingsStore } from "../app/settings-store";
import {
  type BusinessProfile,
  defaultAccentColor,
  defaultPrimaryColor,
  profileCacheKey,
} from "./business-profile-record";
import { isJsonObject, type JsonMap, jsonMap, jsonText, jsonTextList } from "./coerce";
import type { TemplateRepository } from "./template-repository";

// The JSON keys in the order the copy and the save body write them.
const profileKeys = [
  "name",
  "tagline",
  "school_name",
  "logo_url",
  "primary_color",
  "accent_color",
  "phone",
  "whatsapp",
  "whatsapp_link",
  "email",
  "street",
  "city",
  "province",
  "postal_code",
  "country",
  "maps_url",
  "opening_hours",
  "socials",
  "currency",
  "tax_number",
  "principal_name",
  "receipt_note",
  "terms",
] as const satisfies readonly (keyof BusinessProfile)[];

type TextKey = Exclude<keyof BusinessProfile, "opening_hours" | "socials">;

const textDefaults: Partial<Record<TextKey, string>> = {
  primary_color: defaultPrimaryColor,
  accent_color: defaultAccentColor,
  currency: "IDR",
};

/**
 * Reads a profile from its JSON object. Texts default to "" (colours and currency to their
 * defaults when empty); an `opening_hours` that is present but not a list makes it fail.
 */
export function businessProfileFromJson(json: JsonMap): BusinessProfile {
  const text = (key: TextKey): string => {
    const value = jsonText(json[key]);
    return value === "" ? (textDefaults[key] ?? "") : value;
  };
  return Object.freeze({
    name: text("name"),
    tagline: text("tagline"),
    school_name: text("school_name"),
    logo_url: text("logo_url"),
    primary_color: text("primary_color"),
    accent_color: text("accent_color"),
    phone: text("phone"),
    whatsapp: text("whatsapp"),
    whatsapp_link: text("whatsapp_link"),
    email: text("email"),
    street: text("street"),
    city: text("city"),
    province: text("province"),
    postal_code: text("postal_code"),
    country: text("country"),
    maps_url: text("maps_url"),
    opening_hours: jsonTextList(json.opening_hours),
    socials: jsonMap(json.socials),
    currency: text("currency"),
    tax_number: text("tax_number"),
    principal_name: text("principal_name"),
    receipt_note: text("receipt_note"),
    terms: text("terms"),
  });
}

/** A profile made without values. */
export const emptyBusinessProfile: BusinessProfile = businessProfileFromJson({});

/** All 23 keys, in their fixed order; the values are the profile's own (immutable). */
export function businessProfileToJson(profile: BusinessProfile): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  for (const key of profileKeys) json[key] = profile[key];
  return json;
}

/** The body of a profile save: every key but the derived "whatsapp_link". */
export function businessProfileSaveJson(profile: BusinessProfile): Record<string, unknown> {
  const { whatsapp_link: _derived, ...body } = businessProfileToJson(profile);
  return body;
}

/**
 * The language's profile: fetched and copied into the settings store; when the fetch, the
 * reading or the copy fails, the stored copy; with no copy, the language's default profile.
 * A copy that is not a JSON object makes it fail.
 */
export async function loadCachedBusinessProfile(
  repository: TemplateRepository,
  store: SettingsStore,
  language: AppLanguage,
): Promise<BusinessProfile> {
  const key = profileCacheKey(language);
  try {
    const profile = businessProfileFromJson(await repository.fetchBusinessProfileJson());
    await store.setString(key, JSON.stringify(businessProfileToJson(profile)));
    return profile;
  } catch {
    const copy = store.getString(key);
    if (copy === null) {
      return {
        ...emptyBusinessProfile,
        name: defaultBrand(language),
        currency: language === "en" ? "USD" : "IDR",
      };
    }
    const json: unknown = JSON.parse(copy);
    if (!isJsonObject(json)) throw new Error(`${key} does not hold a profile`);
    return businessProfileFromJson(json);
  }
}
