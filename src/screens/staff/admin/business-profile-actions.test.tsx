import { waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import {
  formScreen,
  resetBackendForTest,
  shownSnack,
  startSignedIn,
} from "../../../app/test-app-kit";
import { businessProfileProvider } from "../../../core/business-profile";
import { businessProfileSaveJson, emptyBusinessProfile } from "../../../core/business-profile-json";
import {
  type BusinessProfileFormKey,
  businessProfileFormKeys,
  saveBusinessProfile,
  showLogoUploadNotice,
} from "./business-profile-actions";

beforeEach(() => resetBackendForTest("en"));

describe("saveBusinessProfile", () => {
  // Builds a complete set of fields, blank but for a name with spaces around it, so a plain save
  // also passes through the trimming. The changes are spread last and win: form({ name: "   " })
  // replaces the default name.
  const form = (changes: Partial<Record<BusinessProfileFormKey, string>> = {}) => {
    const fields = Object.fromEntries(businessProfileFormKeys.map((key) => [key, ""])) as Record<
      BusinessProfileFormKey,
      string
    >;
    return { ...fields, name: " Cendekia School ", ...changes };
  };
  // The values the form holds besides its texts; the save is expected to pass the colours and the
  // currency on unchanged.
  const held = {
    logoUrl: "",
    primaryColor: "#123456",
    accentColor: "#abcdef",
    currency: "USD",
    loadedSocials: {},
  };

  it("sends every key but whatsapp_link, hours one per line, and the brand changes at once", async () => {
    const { store, sent } = await startSignedIn("admin");
    // The subscription keeps the profile mounted in the store as a screen would, so it loads now
    // and again after the save.
    const unwatch = store.sub(businessProfileProvider, () => {});
    await waitFor(() => expect(store.get(businessProfileProvider)).toBeDefined());
    const screen = formScreen(store);

    const saved = await saveBusinessProfile({
      ...screen.context,
      ...held,
      fields: form({
        hours: " Mon-Fri 07:00-15:00 \n\n  Sat 08:00-12:00",
        instagram: " @cendekia ",
        tax: " 01.234 ",
      }),
    });

    expect(saved).toBe(true);
    const put = sent.find((entry) => entry.request === "PUT /admin/business-profile");
    const body = put?.body as Record<string, unknown>;
    // Comparing the key lists as arrays checks their order too, and fails on a key too many as
    // well as on one missing.
    expect(Object.keys(body)).toEqual(Object.keys(businessProfileSaveJson(emptyBusinessProfile)));
    expect(body).not.toHaveProperty("whatsapp_link");
    // The hours split into three lines; the middle one is empty and dropped, and the other two are
    // trimmed.
    expect(body).toMatchObject({
      name: "Cendekia School",
      primary_color: "#123456",
      accent_color: "#abcdef",
      currency: "USD",
      opening_hours: ["Mon-Fri 07:00-15:00", "Sat 08:00-12:00"],
      socials: { instagram: "@cendekia", facebook: "", tiktok: "" },
      tax_number: "01.234",
    });
    expect(screen.closed()).toBe(0);
    expect(await shownSnack()).toEqual({
      text: "Business profile saved. The app now uses it everywhere.",
      error: false,
    });
    // The action does not write the new profile into the holder itself, so the new name can get
    // here only by the reload that the counter sets off.
    await waitFor(() => expect(store.get(businessProfileProvider)?.name).toBe("Cendekia School"));
    unwatch();
  });

  it("reloads the profile even when the screen is gone meanwhile", async () => {
    const { store, counter } = await startSignedIn("admin");
    const before = counter();
    // This screen reports that it is no longer shown; the counter must still go up by exactly one.
    const screen = formScreen(store, () => false);

    expect(await saveBusinessProfile({ ...screen.context, ...held, fields: form() })).toBe(true);
    expect(counter()).toBe(before + 1);
  });

  it("refuses a name of only spaces in red without sending or setting the flag", async () => {
    const { store, sent } = await startSignedIn("admin");
    const screen = formScreen(store);

    const saved = await saveBusinessProfile({
      ...screen.context,
      ...held,
      fields: form({ name: "   " }),
    });

    expect(saved).toBe(false);
    expect(sent).toEqual([]);
    // The name is checked before runSavingAction is called, so the saving flag is not even
    // switched on and off again.
    expect(screen.saving).toEqual([]);
    expect(await shownSnack()).toEqual({ text: "Business name is required", error: true });
  });

  it("the logo button only tells, in the ordinary colours", async () => {
    const { store, sent } = await startSignedIn("admin");

    showLogoUploadNotice({ access: store, isShown: () => true });

    expect(sent).toEqual([]);
    expect(await shownSnack()).toEqual({
      text: "Logo upload works with a real server. In the demo, change the name and colours.",
      error: false,
    });
  });
});
