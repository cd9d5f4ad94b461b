// The school's business profile as a record: its fields, the defaults of its colours and
// where its copy is kept. Its JSON is in business-profile-json.ts, its holder in
// business-profile.ts.

import type { AppLanguage } from "../app/app-settings";
import type { JsonMap } from "./coerce";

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
