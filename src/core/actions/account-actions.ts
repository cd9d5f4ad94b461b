// Saving the account, the guardian details, the business profile and the help pages,
// and the holders that read the same records back.

import { atom, type Getter } from "jotai";
import { atomFamily } from "jotai-family";
import { parseIntegerText } from "../../shared/format";
import { translate } from "../../shared/translate";
import { authRepositoryProvider } from "../auth-repository";
import type { BusinessProfile } from "../business-profile-record";
import type { JsonMap } from "../coerce";
import { showSnack } from "../messenger";
import type { CmsPage, GuardianProfile } from "../records";
import { bumpRefreshCounter, refreshCounterProvider } from "../refresh-counter";
import { cmsRepositoryProvider } from "../repositories/cms-repository";
import { parentRepositoryProvider } from "../repositories/parent-repository";
import type { StateAccess } from "../state-access";
import { reloadingListProvider } from "../user-scope";
import { runSavingAction, type SavingScreen, type ScreenContext } from "./run-guarded-action";
import { reloadCurrentUser } from "./session-actions";

// ---------------------------------------------------------------------------------------------
// The signed-in user's account

/** The account-edit screen as its save sees it. */
export interface AccountEditScreen extends SavingScreen {
  readonly fullName: string;
  readonly phone: string;
  readonly email: string;
  /** Leaves the screen (back to the account screen). */
  readonly close: () => void;
}

/** Saves name, phone and e-mail, reads the user back into the session, then closes the screen. */
export async function saveProfile(screen: AccountEditScreen): Promise<boolean> {
  const { access } = screen;
  const saved = await runSavingAction(
    screen,
    async () => {
      await access.get(authRepositoryProvider).patchMe({
        full_name: screen.fullName.trim(),
        phone: screen.phone.trim(),
        email: screen.email.trim(),
      });
      await reloadCurrentUser(access);
      bumpRefreshCounter(access);
    },
    "Profile saved",
  );
  if (saved && screen.isShown()) screen.close();
  return saved;
}

// ---------------------------------------------------------------------------------------------
// The parent's guardian details

/** The guardian form's fields as typed. */
export interface GuardianFormFields {
  readonly name: string;
  readonly phone: string;
  readonly email: string;
  readonly job: string;
  readonly monthlyIncome: string;
}

export interface GuardianScreen extends SavingScreen {
  readonly fields: GuardianFormFields;
  readonly close: () => void;
}

/**
 * The income as sent: empty counts as 0, a whole number as itself; anything else (7.5,
 * "ten") is none, and the form is not sent.
 */
export function guardianIncomeValue(text: string): number | null {
  const trimmed = text.trim();
  return trimmed === "" ? 0 : parseIntegerText(trimmed);
}

/** PUT "/me/guardian" with the trimmed fields and the income read by `guardianIncomeValue`. */
export function saveGuardianForm(
  access: StateAccess,
  fields: GuardianFormFields,
  monthlyIncome: number,
): Promise<GuardianProfile> {
  return access.get(parentRepositoryProvider).putGuardian({
    name: fields.name.trim(),
    phone: fields.phone.trim(),
    email: fields.email.trim(),
    job: fields.job.trim(),
    monthly_income: monthlyIncome,
  });
}

/**
 * Saves the guardian details; on success every list reloads and the screen closes. An
 * income that is no whole number is refused before anything is sent, the form kept.
 */
export async function saveGuardianDetails(screen: GuardianScreen): Promise<boolean> {
  const income = guardianIncomeValue(screen.fields.monthlyIncome);
  if (income === null) {
    showSnack(screen.access, translate("Enter the income as a whole number of millions"), {
      error: true,
    });
    return false;
  }
  const saved = await runSavingAction(
    screen,
    () => saveGuardianForm(screen.access, screen.fields, income),
    "Details saved",
  );
  if (saved) {
    bumpRefreshCounter(screen.access);
    if (screen.isShown()) screen.close();
  }
  return saved;
}

/** The loader of `guardianProvider`. */
export function readGuardianProfile(get: Getter): Promise<GuardianProfile> {
  return get(parentRepositoryProvider).fetchGuardian();
}

/** The signed-in parent's guardian profile; loaded afresh for each user and on every bump. */
export const guardianProvider = reloadingListProvider(readGuardianProfile);

// ---------------------------------------------------------------------------------------------
// The school's business profile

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
  return access.get(cmsRepositoryProvider).putBusinessProfile(profile);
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

// ---------------------------------------------------------------------------------------------
// Help and policy pages

/** The loader of `cmsPageProvider`. */
export function fetchCmsPage(get: Getter, slug: string): Promise<CmsPage> {
  return get(cmsRepositoryProvider).fetchCmsPage(slug);
}

// Raised by a save of the page, so that only that page is read again.
const cmsPageVersionProvider = atomFamily((_slug: string) => atom(0));

/** The page of a slug, one holder per slug; it reads the page again on every bump. */
export const cmsPageProvider = atomFamily((slug: string) =>
  atom((get) => {
    get(refreshCounterProvider);
    get(cmsPageVersionProvider(slug));
    return fetchCmsPage(get, slug);
  }),
);

/** Makes `cmsPageProvider` of the slug read its page again; other holders stay as they are. */
export function invalidateCmsPage(access: StateAccess, slug: string): void {
  access.set(cmsPageVersionProvider(slug), (version) => version + 1);
}

/** PUT "/admin/cms/{slug}" with the trimmed title and body. */
export function saveCmsPageForm(
  access: StateAccess,
  slug: string,
  title: string,
  body: string,
): Promise<CmsPage> {
  return access.get(cmsRepositoryProvider).putCmsPage(slug, title.trim(), body.trim());
}

export interface CmsPageEditor extends SavingScreen {
  readonly slug: string;
  readonly title: string;
  readonly body: string;
}

/** Saves a help page; while the editor is still shown, the page is read again. */
export async function saveCmsPage(editor: CmsPageEditor): Promise<boolean> {
  const saved = await runSavingAction(
    editor,
    () => saveCmsPageForm(editor.access, editor.slug, editor.title, editor.body),
    "Page saved",
  );
  if (saved && editor.isShown()) invalidateCmsPage(editor.access, editor.slug);
  return saved;
}

// ---------------------------------------------------------------------------------------------
// Pieces of the simulated payment sheet

/** How the simulated payment sheet ends. */
export const PayOutcome = Object.freeze({
  paid: "paid",
  declined: "declined",
  cancelled: "cancelled",
} as const);

export type PayOutcome = (typeof PayOutcome)[keyof typeof PayOutcome];

/** "PayOutcome.paid", "PayOutcome.declined", "PayOutcome.cancelled". */
export function payOutcomeText(outcome: PayOutcome): string {
  return `PayOutcome.${outcome}`;
}

/**
 * The reference shown on the payment sheet: "SIM-" and six upper-case hexadecimal digits
 * (zero-padded), always the same for the same seed.
 */
export function makeSimulationId(seed: number): string {
  const value = Math.floor(seededUnit(seed) * 0xffffff);
  return `SIM-${value.toString(16).toUpperCase().padStart(6, "0")}`;
}

// The first number of a mulberry32 generator seeded with `seed`, in [0, 1).
function seededUnit(seed: number): number {
  let t = ((seed | 0) + 0x6d2b79f5) | 0;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
}
