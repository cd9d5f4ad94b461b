/*
 * Runs the save actions of the account, guardian, business-profile and help-page screens against
 * the test backend. The save tests sign in, hand the action a fake screen from `formScreen`, then
 * look at the requests in `sent`, the refresh counter, the saving flag and the message shown.
 * Together these tell a refusal made before sending from one that comes back from the backend, and
 * a full reload from that of a single page. The last tests cover the guardian holder and the small
 * helpers of the payment sheet.
 */
import { waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import {
  requestLines,
  resetBackendForTest,
  shownSnack,
  startSignedIn,
} from "../../app/test-app-kit";
import { businessProfileProvider } from "../business-profile";
import { businessProfileSaveJson, emptyBusinessProfile } from "../business-profile-json";
import { currentUserProvider } from "../session";
import {
  type BusinessProfileFormKey,
  businessProfileFormKeys,
  cmsPageProvider,
  guardianProvider,
  makeSimulationId,
  PayOutcome,
  payOutcomeText,
  saveBusinessProfile,
  saveCmsPage,
  saveGuardianDetails,
  saveProfile,
  showLogoUploadNotice,
} from "./account-actions";

// Messages are compared as English text, so each test starts in English; the Indonesian case
// resets once more with its own language.
beforeEach(() => resetBackendForTest("en"));

type Store = Awaited<ReturnType<typeof startSignedIn>>["store"];

// What a form screen hands its save: the flags it was given and whether it was closed.
function formScreen(store: Store, isShown = () => true) {
  // Keeps every value in order, so [true, false] shows the flag going on and off again, and []
  // shows that the saving step was never entered.
  const saving: boolean[] = [];
  let closed = 0;
  return {
    saving,
    // A function, because a plain `closed` property would copy the number 0 at this moment and
    // never show a later close.
    closed: () => closed,
    context: {
      access: store,
      isShown,
      setSaving: (value: boolean) => {
        saving.push(value);
      },
      close: () => {
        closed += 1;
      },
    },
  };
}

describe("saveProfile", () => {
  it("sends the trimmed fields, reads the user back, then closes", async () => {
    const { store, sent, counter } = await startSignedIn("parent");
    const before = counter();
    const screen = formScreen(store);

    const saved = await saveProfile({
      ...screen.context,
      fullName: "  Dewi Lestari  ",
      phone: " 0812 ",
      email: " dewi@example.com ",
    });

    expect(saved).toBe(true);
    // The order matters: the user is read back only after the change is stored, and the session
    // then holds the trimmed name.
    expect(sent).toEqual([
      {
        request: "PATCH /me",
        body: { full_name: "Dewi Lestari", phone: "0812", email: "dewi@example.com" },
      },
      { request: "GET /me", body: null },
    ]);
    expect(store.get(currentUserProvider)?.fullName).toBe("Dewi Lestari");
    // Exactly one bump for the whole save, although it makes two requests.
    expect(counter()).toBe(before + 1);
    expect(screen.saving).toEqual([true, false]);
    expect(screen.closed()).toBe(1);
    expect(await shownSnack()).toEqual({ text: "Profile saved", error: false });
  });

  it("stops at a refusal: red message, no reload, the screen stays", async () => {
    const { store, sent, counter } = await startSignedIn("parent");
    const before = counter();
    const screen = formScreen(store);
    // The sample admin's address, in other letter case.
    const taken = " Admin@FernCrestHigh.org ";

    const saved = await saveProfile({
      ...screen.context,
      fullName: "Xi Li",
      phone: "",
      email: taken,
    });

    expect(saved).toBe(false);
    // The refused PATCH throws inside the saving step, so neither the reading back of the user nor
    // the bump after it is reached.
    expect(requestLines(sent)).toEqual(["PATCH /me"]);
    expect(counter()).toBe(before);
    expect(screen.closed()).toBe(0);
    // The flag drops after a failure too, which leaves the form usable for another try.
    expect(screen.saving).toEqual([true, false]);
    expect(await shownSnack()).toEqual({ text: "Email already in use", error: true });
  });

  it("leaves the flag and the screen alone once the screen is gone", async () => {
    const { store } = await startSignedIn("parent");
    // The screen counts as gone from the start, while the save itself still runs.
    const screen = formScreen(store, () => false);

    await saveProfile({ ...screen.context, fullName: "Dewi", phone: "", email: "" });

    // The flag is raised without asking `isShown`, but it is not lowered on a screen that has
    // gone.
    expect(screen.saving).toEqual([true]);
    expect(screen.closed()).toBe(0);
  });
});

describe("saveGuardianDetails", () => {
  // The padded defaults make every field prove its own trimming; a test overrides just the field
  // it is about.
  const fields = (changes: Partial<Record<string, string>> = {}) => ({
    name: " Budi Santoso ",
    phone: " 0813 ",
    email: " budi@example.com ",
    job: " Teacher ",
    monthlyIncome: " 7 ",
    ...changes,
  });

  // An empty income is a valid answer and goes out as the number 0, not as a missing value or a
  // text.
  it.each([
    [" 7 ", 7],
    ["12", 12],
    ["", 0],
  ])("sends the trimmed fields with the income %j as %i", async (income, sentIncome) => {
    const { store, sent, counter } = await startSignedIn("parent");
    const before = counter();
    const screen = formScreen(store);

    const saved = await saveGuardianDetails({
      ...screen.context,
      fields: fields({ monthlyIncome: income }),
    });

    expect(saved).toBe(true);
    expect(sent).toEqual([
      {
        request: "PUT /me/guardian",
        body: {
          name: "Budi Santoso",
          phone: "0813",
          email: "budi@example.com",
          job: "Teacher",
          monthly_income: sentIncome,
        },
      },
    ]);
    expect(counter()).toBe(before + 1);
    expect(screen.closed()).toBe(1);
    expect(await shownSnack()).toEqual({ text: "Details saved", error: false });
    // The holder is first read here, after the check of `sent`, so its GET does not disturb the
    // exact list above.
    await expect(store.get(guardianProvider)).resolves.toMatchObject({
      name: "Budi Santoso",
      monthlyIncome: sentIncome,
    });
  });

  // Neither "7.5" nor "ten" is a whole number, so `guardianIncomeValue` gives null and the save
  // ends before the saving step.
  it.each([
    ["en", "7.5", "Enter the income as a whole number of millions"],
    ["id", "ten", "Masukkan penghasilan sebagai bilangan bulat dalam juta"],
  ] as const)("in %s refuses the income %j unsent", async (language, income, message) => {
    // Replaces the English backend of `beforeEach` before anyone signs in.
    resetBackendForTest(language);
    const { store, sent, counter } = await startSignedIn("parent");
    const before = counter();
    const screen = formScreen(store);

    const saved = await saveGuardianDetails({
      ...screen.context,
      fields: fields({ monthlyIncome: income }),
    });

    expect(saved).toBe(false);
    expect(sent).toEqual([]);
    // Empty rather than [true, false]: the income is checked before the flag is ever touched.
    expect(screen.saving).toEqual([]);
    expect(counter()).toBe(before);
    expect(screen.closed()).toBe(0);
    expect(await shownSnack()).toEqual({ text: message, error: true });
  });

  it("keeps the screen open without a bump when the interface refuses", async () => {
    const { store, counter } = await startSignedIn("parent");
    const before = counter();
    const screen = formScreen(store);

    // The action itself checks only the income, here a valid 7, so the name goes out as "A" and
    // the refusal comes from the backend.
    const saved = await saveGuardianDetails({ ...screen.context, fields: fields({ name: " A " }) });

    expect(saved).toBe(false);
    expect(counter()).toBe(before);
    expect(screen.closed()).toBe(0);
    expect(await shownSnack()).toEqual({ text: "Enter your full name", error: true });
  });
});

describe("saveBusinessProfile", () => {
  // Starts with every form key blank, so the record is complete; the cast restores the key type
  // that `Object.fromEntries` loses.
  const form = (changes: Partial<Record<BusinessProfileFormKey, string>> = {}) => {
    const fields = Object.fromEntries(businessProfileFormKeys.map((key) => [key, ""])) as Record<
      BusinessProfileFormKey,
      string
    >;
    return { ...fields, name: " Cendekia School ", ...changes };
  };
  // Values the form does not hold as text fields; the save passes them on unchanged.
  const held = {
    logoUrl: "",
    primaryColor: "#123456",
    accentColor: "#abcdef",
    currency: "USD",
    loadedSocials: {},
  };

  it("sends every key but whatsapp_link, hours one per line, and the brand changes at once", async () => {
    const { store, sent } = await startSignedIn("admin");
    // The subscription keeps the holder mounted, so the bump after the save makes it load again
    // without a new reader.
    const unwatch = store.sub(businessProfileProvider, () => {});
    // Waits for the first load, so that the name seen at the end can only come from the reload.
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
    // Searched by request line because the log may also hold reads of the profile.
    const put = sent.find((entry) => entry.request === "PUT /admin/business-profile");
    const body = put?.body as Record<string, unknown>;
    // Compares names and order of the keys with those of an empty profile, so a key missing from
    // or added to the body fails here.
    expect(Object.keys(body)).toEqual(Object.keys(businessProfileSaveJson(emptyBusinessProfile)));
    // The built profile carries an empty `whatsapp_link`, but the server derives that value, so it
    // must not be sent.
    expect(body).not.toHaveProperty("whatsapp_link");
    // The hours text has three lines; the blank middle one is dropped and the other two are
    // trimmed, which leaves two entries.
    expect(body).toMatchObject({
      name: "Cendekia School",
      primary_color: "#123456",
      accent_color: "#abcdef",
      currency: "USD",
      opening_hours: ["Mon-Fri 07:00-15:00", "Sat 08:00-12:00"],
      socials: { instagram: "@cendekia", facebook: "", tiktok: "" },
      tax_number: "01.234",
    });
    // Unlike the account and guardian saves, this one leaves its screen open on success.
    expect(screen.closed()).toBe(0);
    expect(await shownSnack()).toEqual({
      text: "Business profile saved. The app now uses it everywhere.",
      error: false,
    });
    // The reload runs on its own after the save has returned, so the new name has to be waited
    // for.
    await waitFor(() => expect(store.get(businessProfileProvider)?.name).toBe("Cendekia School"));
    unwatch();
  });

  it("reloads the profile even when the screen is gone meanwhile", async () => {
    const { store, counter } = await startSignedIn("admin");
    const before = counter();
    const screen = formScreen(store, () => false);

    expect(await saveBusinessProfile({ ...screen.context, ...held, fields: form() })).toBe(true);
    // The bump depends only on the save having succeeded, not on `isShown`, since the brand is
    // used outside this screen too.
    expect(counter()).toBe(before + 1);
  });

  it("refuses a name of only spaces in red without sending or setting the flag", async () => {
    const { store, sent } = await startSignedIn("admin");
    const screen = formScreen(store);

    // The name is trimmed before the check, so three spaces count as empty.
    const saved = await saveBusinessProfile({
      ...screen.context,
      ...held,
      fields: form({ name: "   " }),
    });

    expect(saved).toBe(false);
    expect(sent).toEqual([]);
    expect(screen.saving).toEqual([]);
    expect(await shownSnack()).toEqual({ text: "Business name is required", error: true });
  });

  it("the logo button only tells, in the ordinary colours", async () => {
    const { store, sent } = await startSignedIn("admin");

    // Needs only the store access and `isShown`, as there is no saving flag to set and nothing to
    // close.
    showLogoUploadNotice({ access: store, isShown: () => true });

    expect(sent).toEqual([]);
    expect(await shownSnack()).toEqual({
      text: "Logo upload works with a real server. In the demo, change the name and colours.",
      error: false,
    });
  });
});

describe("saveCmsPage", () => {
  it("sends the trimmed title and body, and the shown editor's page alone is read again", async () => {
    const { store, sent, counter } = await startSignedIn("admin");
    const before = counter();
    const page = cmsPageProvider("faq");
    // Mounts the page as an open editor would, so that raising its version leads to a new read.
    const unwatch = store.sub(page, () => {});
    await store.get(page);
    // Empties the same array that the requests are logged into, dropping the first read of the
    // page, so `sent[0]` below is the PUT.
    sent.length = 0;
    const screen = formScreen(store);

    const saved = await saveCmsPage({
      ...screen.context,
      slug: "faq",
      title: "  Questions  ",
      body: " Ask us. ",
    });

    expect(saved).toBe(true);
    expect(sent[0]).toEqual({
      request: "PUT /admin/cms/faq",
      body: { title: "Questions", body: "Ask us." },
    });
    expect(await shownSnack()).toEqual({ text: "Page saved", error: false });
    await expect(store.get(page)).resolves.toEqual({
      slug: "faq",
      title: "Questions",
      body: "Ask us.",
    });
    // One PUT and one GET: the save raises the version of this slug alone.
    expect(requestLines(sent)).toEqual(["PUT /admin/cms/faq", "GET /cms/faq"]);
    // The shared counter stays put, because a bump would make other holders load again as well.
    expect(counter()).toBe(before);
    unwatch();
  });

  it("keeps a slug in its own path segment", async () => {
    const { store, sent } = await startSignedIn("admin");
    const screen = formScreen(store);

    await saveCmsPage({ ...screen.context, slug: "../me", title: "T", body: "B" });

    // The slash is encoded as %2F, so the slug stays one segment under /admin/cms/ instead of
    // leading to another path.
    expect(sent[0]?.request).toBe("PUT /admin/cms/..%2Fme");
  });

  it("does not reload for an editor that is gone", async () => {
    const { store, sent, counter } = await startSignedIn("admin");
    const before = counter();
    const page = cmsPageProvider("faq");
    const unwatch = store.sub(page, () => {});
    await store.get(page);
    sent.length = 0;
    const screen = formScreen(store, () => false);

    // The save still counts as successful; only the reload is skipped.
    expect(await saveCmsPage({ ...screen.context, slug: "faq", title: "T", body: "B" })).toBe(true);
    // With neither the page version nor the counter changed, this gives the value already held and
    // sends no GET.
    await store.get(page);
    expect(requestLines(sent)).toEqual(["PUT /admin/cms/faq"]);
    expect(counter()).toBe(before);
    unwatch();
  });
});

describe("guardianProvider", () => {
  it("reads the signed-in parent's guardian profile", async () => {
    const { store, sent } = await startSignedIn("parent");

    const guardian = await store.get(guardianProvider);

    expect(requestLines(sent)).toEqual(["GET /me/guardian"]);
    // Checks only that a name arrived, so the test does not depend on the seeded guardian's
    // details.
    expect(guardian.name).not.toBe("");
  });
});

describe("payment sheet pieces", () => {
  it("makeSimulationId is SIM- and six upper-case hex digits, the same for the same seed", () => {
    // Runs from -20 to 179, so negative seeds and zero are covered too.
    const seeds = Array.from({ length: 200 }, (_, i) => i - 20);
    const references = seeds.map(makeSimulationId);
    for (const reference of references) expect(reference).toMatch(/^SIM-[0-9A-F]{6}$/);
    expect(seeds.map(makeSimulationId)).toEqual(references);
    // Different seeds may share a reference, as it has only six digits; the bound allows a few
    // repeats but not a generator that ignores its seed.
    expect(new Set(references).size).toBeGreaterThan(190);
    // About one seed in sixteen lands below 16^5 and needs a leading zero.
    expect(references.some((reference) => reference.startsWith("SIM-0"))).toBe(true);
  });

  // The values are plain words such as "paid"; the text form puts "PayOutcome." in front.
  it.each([
    [PayOutcome.paid, "PayOutcome.paid"],
    [PayOutcome.declined, "PayOutcome.declined"],
    [PayOutcome.cancelled, "PayOutcome.cancelled"],
  ])("%s reads as %s", (outcome, text) => {
    expect(payOutcomeText(outcome)).toBe(text);
  });
});
