// The school's public facts (settings, business profile) and the staff's business-profile
// update.

import { admissionStages, paymentMethods } from "../../shared/admission-codes.ts";
import { translate } from "../../shared/translate.ts";
import { DemoError } from "../server/errors.ts";
import { requestBodyMap } from "../server/request-values.ts";
import { type DemoRequestContext, type DemoRouteRow, route } from "../server/route-types.ts";
import { demoResultsPublished } from "../store/stage.ts";
import { textForm, writeAuditEntry } from "../store/store.ts";

/**
 * Anchored at both ends with exactly six digits, so the short #abc form, an alpha part and
 * surrounding blanks are refused.
 */
const hexColourPattern = /^#[0-9a-fA-F]{6}$/;

/** True for the empty text and for an absolute http(s) address without blanks. */
export function isWebLinkOrEmpty(text: string): boolean {
  if (text === "") return true;
  if (/\s/.test(text)) return false;
  try {
    // Throws for text that is not an absolute address, such as a bare domain; the catch turns that
    // into false.
    const url = new URL(text);
    return url.protocol === "http:" || url.protocol === "https:";
  } catch {
    return false;
  }
}

/**
 * Refuses a new link value that the client would open and that is not http(s). The value
 * already stored passes, so the profile can be sent back as loaded (the seeded website is
 * a bare domain).
 */
function requireWebLink(value: unknown, stored: unknown): void {
  // A missing field is not being changed and null clears it, so neither needs a check.
  if (value === undefined || value === null || value === stored) return;
  if (!isWebLinkOrEmpty(textForm(value))) {
    throw new DemoError(
      422,
      translate("Links must be web addresses starting with http:// or https://"),
    );
  }
}

function handleGetBusinessProfile({ store }: DemoRequestContext) {
  return store.businessProfile;
}

/**
 * Validates the name, colours and links first and only then starts to write, so a refused request
 * leaves the profile as it was. A name that is not sent is fine; one that is sent must hold more
 * than blanks.
 */
function handleUpdateBusinessProfile({ request, store }: DemoRequestContext) {
  const body = requestBodyMap(request);
  // A null name would wipe the brand as surely as an empty one.
  if (Object.hasOwn(body, "name") && (body.name === null || textForm(body.name).trim() === "")) {
    throw new DemoError(422, translate("Business name is required"));
  }
  for (const key of ["primary_color", "accent_color"]) {
    const value = body[key];
    if (value !== undefined && value !== null && !hexColourPattern.test(textForm(value))) {
      throw new DemoError(422, translate("Colours must be hex values like #0b6e99"));
    }
  }
  // The comparison values must be read before the loop below overwrites them.
  const stored = store.businessProfile;
  requireWebLink(body.maps_url, stored.maps_url);
  requireWebLink(body.logo_url, stored.logo_url);
  const socials = body.socials;
  if (socials !== null && typeof socials === "object" && !Array.isArray(socials)) {
    requireWebLink((socials as Record<string, unknown>).website, stored.socials?.website);
  }
  const profile = store.businessProfile as unknown as Record<string, unknown>;
  for (const key of Object.keys(body)) {
    // Only keys the profile already has are stored, which drops unknown ones as well as
    // "__proto__" and "constructor". A nested value such as socials replaces the stored one whole.
    // The chat link is skipped because it is derived below.
    if (key !== "whatsapp_link" && Object.hasOwn(profile, key)) profile[key] = body[key];
  }
  // Taken from the profile after the loop, so it uses the new number if one was sent and the
  // stored one otherwise. The link is thus remade on each update and cannot drift from the number.
  const digits = textForm(profile.whatsapp, "").replace(/[^0-9]/g, "");
  profile.whatsapp_link = digits === "" ? "" : `${store.dataSet.chat_link_prefix}${digits}`;
  writeAuditEntry(store, request.user, "profile.update", textForm(profile.name, ""));
  return store.businessProfile;
}

function handleUploadLogo({ store }: DemoRequestContext) {
  return { logo_url: store.businessProfile.logo_url };
}

function handleGetSettings({ store }: DemoRequestContext) {
  const settings = store.settings;
  // A setting that is not there is answered as null, so its key stays in the JSON instead of
  // vanishing as undefined would.
  const value = (key: keyof typeof settings) => settings[key] ?? null;
  // The currency label comes from the editable profile, but the minor units come from the data
  // set, whose amounts do not change when the label does. The two lists are copied so that the
  // shared constants are not handed out.
  return {
    currency: store.businessProfile.currency,
    locale: store.language,
    minor_units_per_unit: store.dataSet.cur === "IDR" ? 1 : 100,
    stage: value("stage"),
    stages: [...admissionStages],
    capacity: value("capacity"),
    radius: value("radius"),
    max_age: value("max_age"),
    pass_min: value("pass_min"),
    installments: value("installments"),
    weights: value("weights"),
    timeline: value("timeline"),
    history: value("history"),
    announcement: value("announcement"),
    results_published: demoResultsPublished(store),
    payment_provider: "mock",
    payment_methods: [...paymentMethods],
  };
}

/**
 * Both reads are open without signing in, so whatever is added to the profile or the settings
 * answer becomes public. The two changes need the settings section.
 */
export const publicRoutes: readonly DemoRouteRow[] = [
  route("GET", "/business-profile", "none", handleGetBusinessProfile),
  route("PUT", "/admin/business-profile", "section", handleUpdateBusinessProfile, "settings"),
  route("POST", "/admin/business-profile/logo", "section", handleUploadLogo, "settings"),
  route("GET", "/settings", "none", handleGetSettings),
];
