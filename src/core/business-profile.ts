import { atom } from "jotai";
import { unwrap } from "jotai/utils";
import type { AppLanguage } from "../app/app-settings";
import { appSettingsProvider, defaultBrand } from "../app/app-settings";
import { type SettingsStore, settingsStoreProvider } from "../app/settings-store";
import { isJsonObject, type JsonMap, jsonMap, jsonText, jsonTextList } from "./coerce";
import { refreshCounterProvider } from "./refresh-counter";
import { type TemplateRepository, templateRepositoryProvider } from "./template-repository";

/** The school's business profile: brand, colours, contacts, hours and legal texts. */
export interface BusinessProfile {
  readonly name: string;
  readonly tagline: string;
  readonly school_name: string;
  readonly logo_url: string;
  readonly primary_color: string;
  readonly accent_color: string;
  readonly phone: string;
  readonly whatsapp: string;
  readonly whatsapp_link: string;
  readonly email: string;
  readonly street: string;
  readonly city: string;
  readonly province: string;
  readonly postal_code: string;
  readonly country: string;
  readonly maps_url: string;
  readonly opening_hours: readonly string[];
  readonly socials: JsonMap;
  readonly currency: string;
  readonly tax_number: string;
  readonly principal_name: string;
  readonly receipt_note: string;
  readonly terms: string;
}

export const defaultPrimaryColor = "#0b6e99";
export const defaultAccentColor = "#f59e0b";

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
 * A colour text as "#RRGGBB", or `fallback` when it is not six hex digits once every "#" is
 * removed: "0b6e99" and "#0B6E99" give "#0B6E99"; "#abc" and "red" give the fallback.
 */
export function parseHexColor(text: string, fallback: string): string {
  const digits = text.replaceAll("#", "");
  return /^[0-9a-fA-F]{6}$/.test(digits) ? `#${digits.toUpperCase()}` : fallback;
}

export function profileCacheKey(language: AppLanguage): string {
  return `profile_cache_${language}`;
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

/** The fresh load; it runs again when the settings change or the refresh counter is bumped. */
export const businessProfileLoadProvider = atom(async (get) => {
  get(refreshCounterProvider);
  const settings = get(appSettingsProvider);
  return loadCachedBusinessProfile(
    get(templateRepositoryProvider),
    get(settingsStoreProvider),
    settings.language,
  );
});

const unwrappedBusinessProfile = unwrap(businessProfileLoadProvider, (previous) => previous);

/**
 * The current profile, or undefined before the first load ends. While a reload runs, and
 * after a reload fails, it keeps the previous profile.
 */
export const businessProfileProvider = atom((get): BusinessProfile | undefined => {
  let previous: BusinessProfile | undefined;
  try {
    previous = get(businessProfileProvider);
  } catch {
    // The first read has no previous value.
  }
  try {
    return get(unwrappedBusinessProfile);
  } catch {
    return previous;
  }
});
