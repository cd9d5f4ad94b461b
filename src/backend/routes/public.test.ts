/*
 * Exercises the public settings and profile routes and the admin's profile update through the
 * dispatcher. The settings tests switch the language of the data set and look at currency and
 * minor units. The update tests send bodies as the signed-in admin and compare the answer with the
 * stored profile, both for refusals, which must change nothing, and for accepted values. A fresh
 * backend before each test undoes those profile changes.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { call, detail, freshBackend, getDemoStore, signIn } from "../server/dispatch-test-kit.ts";

beforeEach(() => freshBackend());

describe("public facts", () => {
  // Minor units per unit: 100 cents make a dollar, while rupiah amounts are kept in whole units,
  // hence 1.
  it.each([
    ["en", "USD", 100],
    ["id", "IDR", 1],
  ] as const)(
    "the %s settings give the currency and its minor units",
    async (language, currency, minor) => {
      freshBackend(language);
      const settings = (await call("GET", "/settings")).body as Record<string, unknown>;
      expect(settings).toMatchObject({
        currency,
        locale: language,
        minor_units_per_unit: minor,
        stage: "registration",
        results_published: false,
        payment_provider: "mock",
        payment_methods: ["qris", "va", "card", "wallet", "cash"],
      });
      // Guards against a field being added or dropped unnoticed, which toMatchObject would let
      // through.
      expect(Object.keys(settings)).toHaveLength(17);
    },
  );

  it.each([
    ["en", "IDR", 100],
    ["id", "USD", 1],
  ] as const)(
    "the %s minor units follow the data set, not a profile currency of %s",
    async (language, profileCurrency, minor) => {
      freshBackend(language);
      // Puts the profile's currency at odds with the data set. The label follows the profile, but
      // the stored amounts do not change with it, so their scale must stay.
      getDemoStore().businessProfile.currency = profileCurrency;
      const settings = (await call("GET", "/settings")).body as Record<string, unknown>;
      expect(settings).toMatchObject({ currency: profileCurrency, minor_units_per_unit: minor });
    },
  );
});

describe("business profile update", () => {
  let admin: string;
  beforeEach(async () => {
    admin = (await signIn("admin")).access;
  });
  // Reads the admin token when called, so each test uses the one from its own backend.
  const put = (body: unknown) => call("PUT", "/admin/business-profile", body, admin);

  const linkMessage = "Links must be web addresses starting with http:// or https://";
  // Near misses on purpose: a colour without "#", one with five digits, one with a trailing blank,
  // links with other schemes, and an http link with a leading blank.
  it.each([
    [{ name: "   " }, "Business name is required"],
    [{ name: null }, "Business name is required"],
    [{ primary_color: "0b6e99" }, "Colours must be hex values like #0b6e99"],
    [{ accent_color: "#0b6e9" }, "Colours must be hex values like #0b6e99"],
    [{ primary_color: "#0b6e99 " }, "Colours must be hex values like #0b6e99"],
    [{ maps_url: "javascript:alert(1)" }, linkMessage],
    [{ logo_url: "ftp://files.example.org/logo.png" }, linkMessage],
    [{ maps_url: " https://maps.example.org" }, linkMessage],
    [{ socials: { website: "data:text/html,hi" } }, linkMessage],
  ])("refuses %j and changes nothing", async (body, message) => {
    const before = JSON.stringify(getDemoStore().businessProfile);
    // The valid tagline travels with each bad field; if fields were stored as they were checked,
    // it would be left behind and the comparison below would fail.
    const answer = await put({ tagline: "changed", ...body });
    expect(answer).toEqual({ status: 422, body: { detail: message } });
    expect(JSON.stringify(getDemoStore().businessProfile)).toBe(before);
  });

  it("stores known fields as sent, remakes the chat link and ignores other keys", async () => {
    // Parsed from text because JSON.parse makes "__proto__" an ordinary own key, whereas an object
    // literal would set the prototype and the key would never be sent.
    const body = JSON.parse(`{
      "__proto__": {"name": "hijack"}, "constructor": "x", "unknown": 1,
      "primary_color": "#0B6E99", "accent_color": null, "whatsapp": "+1 (555) 010-2030",
      "whatsapp_link": "https://evil.example", "maps_url": "", "logo_url": "https://cdn.example.org/l.png",
      "socials": {"instagram": "@s", "facebook": "", "tiktok": "", "website": "https://school.example"}
    }`);
    const answer = await put(body);
    expect(answer.status).toBe(200);
    const profile = answer.body as Record<string, unknown>;
    // The sent whatsapp_link is dropped and a new one is built from the digits of the number: "+1
    // (555) 010-2030" gives 15550102030. The colour keeps its capitals, and null is accepted as a
    // colour.
    expect(profile).toMatchObject({
      primary_color: "#0B6E99",
      accent_color: null,
      maps_url: "",
      logo_url: "https://cdn.example.org/l.png",
      whatsapp_link: `${getDemoStore().dataSet.chat_link_prefix}15550102030`,
    });
    // The unknown keys added nothing to the profile.
    expect(Object.keys(profile)).toHaveLength(23);
    // Shows that the "__proto__" key was not assigned, which would have replaced the profile's
    // prototype.
    expect(Object.getPrototypeOf(getDemoStore().businessProfile)).toBe(Object.prototype);
    expect(getDemoStore().auditLog.at(-1)).toMatchObject({
      action: "profile.update",
      detail: profile.name,
    });
    expect((await call("GET", "/business-profile")).body).toEqual(profile);
  });

  // The loaded website is a bare domain that would be refused as a new value. It passes because it
  // equals the stored one, so a screen can send back the whole profile unchanged.
  it.each([
    ["as loaded", {}],
    ["with a web address for the website", { website: "https://ferncresthigh.org" }],
  ])("takes the profile back %s", async (_name, socials) => {
    const loaded = (await call("GET", "/business-profile")).body as Record<string, unknown>;
    const body = { ...loaded, socials: { ...(loaded.socials as object), ...socials } };
    const answer = await put(body);
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual(body);
  });

  // A number without digits is still accepted, but a bare link prefix would lead nowhere, so the
  // link is empty.
  it("empties the chat link when the number has no digits", async () => {
    expect((await put({ whatsapp: "none" })).body).toMatchObject({ whatsapp_link: "" });
  });

  it("answers the logo upload with the current logo", async () => {
    const form = { file_name: "logo.png", file_size: 4, file_type: "image/png" };
    const answer = await call("POST", "/admin/business-profile/logo", form, admin);
    expect(answer.body).toEqual({ logo_url: getDemoStore().businessProfile.logo_url });
  });

  // The body is valid, so the refusal can only come from the verifier's role.
  it("is for the settings section only", async () => {
    const verifier = (await signIn("verifier")).access;
    expect(detail(await call("PUT", "/admin/business-profile", { name: "X" }, verifier))).toBe(
      "Your role has no access to settings",
    );
  });
});
