/*
 * Checks the colour reader, the profile's JSON in both directions, the cached load and the
 * provider that holds the current profile. The load tests put a real `TemplateRepository` on a
 * fake source and look at the copies in `localStorage`, so they cover the fetch, the stored copy
 * and the default profile as one path. The provider tests hold requests open and answer them by
 * hand, which makes the state during a reload visible. The language is set back to "id" before
 * each test, because a test here can switch it.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { applyLanguage, setLanguage, setThemeMode } from "../app/app-settings";
import { loadSettingsStore } from "../app/settings-store";
import { makeTestStore } from "../app/test-settings-store";
import { businessProfileLoadProvider, businessProfileProvider } from "./business-profile";
import {
  businessProfileFromJson,
  businessProfileSaveJson,
  businessProfileToJson,
  emptyBusinessProfile,
  loadCachedBusinessProfile,
} from "./business-profile-json";
import { parseHexColor } from "./business-profile-record";
import { bumpRefreshCounter } from "./refresh-counter";
import {
  TemplateRepository,
  type TemplateSource,
  templateRepositoryProvider,
  unavailableTemplateSource,
} from "./template-repository";

beforeEach(() => applyLanguage("id"));

describe("parseHexColor", () => {
  // The length is checked after the "#" signs are gone: "##0b6e99" leaves six digits and passes,
  // while "#0b6e99ff" leaves eight and gives the fallback.
  it.each([
    ["#abc", "#F59E0B"],
    ["red", "#F59E0B"],
    ["", "#F59E0B"],
    ["#0b6e99ff", "#F59E0B"],
    ["0b6e99", "#0B6E99"],
    ["#0B6E99", "#0B6E99"],
    ["##0b6e99", "#0B6E99"],
  ])("reads %j as %s", (text, expected) => {
    expect(parseHexColor(text, "#F59E0B")).toBe(expected);
  });
});

describe("reading and writing a profile", () => {
  it("fills defaults and takes the text form of other values", () => {
    // Each value takes a different way through the reader: null becomes "", the number 812 becomes
    // "812", and the empty colour and currency take their defaults. `accent_color` is absent and
    // must end at its default too.
    const profile = businessProfileFromJson({
      name: "Sekolah",
      tagline: null,
      phone: 812,
      primary_color: "",
      currency: "",
      opening_hours: ["Mon-Fri 07:00-15:00", 8],
      socials: "not a map",
      unknown_key: "ignored",
    });
    expect(profile).toMatchObject({
      name: "Sekolah",
      tagline: "",
      phone: "812",
      primary_color: "#0b6e99",
      accent_color: "#f59e0b",
      currency: "IDR",
      opening_hours: ["Mon-Fri 07:00-15:00", "8"],
    });
    // Socials of the wrong type become an empty map, whereas opening hours of the wrong type make
    // the whole read fail.
    expect(Object.keys(profile.socials)).toEqual([]);
    expect(profile).not.toHaveProperty("unknown_key");
  });

  it("fails on opening hours that are not a list", () => {
    expect(() => businessProfileFromJson({ opening_hours: "Mon-Fri" })).toThrow();
  });

  it("writes all 23 keys in order and reads them back unchanged", () => {
    const profile = businessProfileFromJson({
      name: "Quillary",
      opening_hours: ["Mon"],
      socials: { instagram: "@q" },
      whatsapp_link: "https://chat.example/1",
    });
    const json = businessProfileToJson(profile);
    // The keys are spelled out here instead of being taken from the code under test, and comparing
    // arrays also compares their order, so a key that is moved, dropped or added fails.
    expect(Object.keys(json)).toEqual([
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
    ]);
    // The trip goes through JSON text, as the stored copy does, so a value that JSON cannot carry
    // would show up as a difference.
    expect(businessProfileFromJson(JSON.parse(JSON.stringify(json)))).toEqual(profile);
    expect(businessProfileSaveJson(profile)).not.toHaveProperty("whatsapp_link");
    // The 23 keys less the derived link leave 22, so no other key may get lost from the save body.
    expect(Object.keys(businessProfileSaveJson(profile))).toHaveLength(22);
  });
});

/**
 * A source whose reads give the chosen answer. Loading a profile does not write to the source, so
 * `put` is borrowed from the unavailable one.
 */
function sourceAnswering(answer: () => Promise<unknown>): TemplateSource {
  return { get: answer, put: unavailableTemplateSource.put };
}

describe("loadCachedBusinessProfile", () => {
  const fetched = { name: "Sekolah Harapan", primary_color: "#123456", currency: "IDR" };

  it("keeps a copy of a fetched profile per language", async () => {
    const store = await loadSettingsStore();
    const repository = new TemplateRepository(sourceAnswering(async () => fetched));
    const profile = await loadCachedBusinessProfile(repository, store, "id");
    expect(profile.name).toBe("Sekolah Harapan");
    // Reads the raw entry under the key built from "id". With no entry, the text "null" parses to
    // null and the comparison fails with a clear difference.
    expect(JSON.parse(localStorage.getItem("profile_cache_id") ?? "null")).toEqual(
      businessProfileToJson(profile),
    );
    // A load in one language must leave the other language's copy alone, or a later failed fetch
    // would show the wrong profile.
    expect(localStorage.getItem("profile_cache_en")).toBeNull();
  });

  it("reads a body that is not an object as an empty profile", async () => {
    const repository = new TemplateRepository(sourceAnswering(async () => "oops"));
    const profile = await loadCachedBusinessProfile(repository, await loadSettingsStore(), "en");
    // The currency tells the paths apart: the empty profile has "IDR", while the default profile
    // for "en" has "USD" and a brand name. Equality therefore shows that the body was read as an
    // empty object and did not count as a failed fetch.
    expect(profile).toEqual(emptyBusinessProfile);
  });

  it("uses the stored copy when the fetch fails", async () => {
    // The colours and currency differ from the reader's defaults, so a match can come from the
    // stored copy but not from filled-in values.
    const stored = { ...fetched, accent_color: "#654321", currency: "USD" };
    const copy = businessProfileToJson(businessProfileFromJson(stored));
    localStorage.setItem("profile_cache_id", JSON.stringify(copy));
    const repository = new TemplateRepository(unavailableTemplateSource);
    const profile = await loadCachedBusinessProfile(repository, await loadSettingsStore(), "id");
    expect(profile).toMatchObject(stored);
  });

  it.each([
    ["en", "Quillary", "USD"],
    ["id", "Wisudra", "IDR"],
  ] as const)(
    "without a copy gives the default profile of %s",
    async (language, name, currency) => {
      const repository = new TemplateRepository(unavailableTemplateSource);
      const profile = await loadCachedBusinessProfile(
        repository,
        await loadSettingsStore(),
        language,
      );
      // For "en" both name and currency replace those of the empty profile; for "id" the currency
      // is "IDR" either way and the name makes the difference.
      expect(profile).toEqual({ ...emptyBusinessProfile, name, currency });
    },
  );

  it("fails on a copy that is not a JSON object", async () => {
    // This text is valid JSON, so it gets past `JSON.parse` and is refused by the object check
    // after it. That error is thrown inside the loader's catch block, so it reaches the caller.
    localStorage.setItem("profile_cache_id", "[1,2]");
    const repository = new TemplateRepository(unavailableTemplateSource);
    await expect(
      loadCachedBusinessProfile(repository, await loadSettingsStore(), "id"),
    ).rejects.toThrow();
  });
});

describe("businessProfileProvider", () => {
  // Each request waits until the test answers it; the request goes out once the profile's
  // chunk has loaded, so an answer waits for it.
  function controlledSource() {
    // The resolvers of open requests, oldest first; `answer` takes them from the front.
    const pending: ((body: unknown) => void)[] = [];
    const source: TemplateSource = {
      get: () => new Promise((resolve) => pending.push(resolve)),
      put: unavailableTemplateSource.put,
    };
    const answer = async (body: unknown) => {
      await vi.waitFor(() => expect(pending.length).toBeGreaterThan(0));
      pending.shift()?.(body);
    };
    return { source, answer, pending };
  }

  type TestStore = Awaited<ReturnType<typeof makeTestStore>>;

  async function storeWith(source: TemplateSource): Promise<TestStore> {
    const store = await makeTestStore();
    // The repository must be in place before the subscription below, which starts the first load.
    store.set(templateRepositoryProvider, new TemplateRepository(source));
    // Subscribing mounts the provider, so Jotai keeps it up to date when something it depends on
    // changes.
    store.sub(businessProfileProvider, () => {});
    return store;
  }

  it("keeps the previous profile while a reload runs", async () => {
    const { source, answer } = controlledSource();
    const store = await storeWith(source);
    expect(store.get(businessProfileProvider)).toBeUndefined();

    await answer({ name: "First" });
    await store.get(businessProfileLoadProvider);
    expect(store.get(businessProfileProvider)?.name).toBe("First");

    bumpRefreshCounter(store);
    // The second request is still unanswered here, so this name can come only from the earlier
    // load.
    expect(store.get(businessProfileProvider)?.name).toBe("First");
    await answer({ name: "Second" });
    await store.get(businessProfileLoadProvider);
    expect(store.get(businessProfileProvider)?.name).toBe("Second");
  });

  // The load reads the whole settings object, so a theme change reruns it although it uses just
  // the language.
  it.each([
    [
      "a language switch",
      (store: Awaited<ReturnType<typeof storeWith>>) => setLanguage(store, "en"),
    ],
    [
      "a theme change",
      (store: Awaited<ReturnType<typeof storeWith>>) => setThemeMode(store, "dark"),
    ],
  ])("reloads on %s", async (_name, change) => {
    const { source, answer, pending } = controlledSource();
    const store = await storeWith(source);
    await answer({ name: "Before" });
    await store.get(businessProfileLoadProvider);

    await change(store);
    store.get(businessProfileProvider);
    // A language switch also bumps the counter: a second request may follow the first.
    await answer({ name: "After" });
    // Answers what is still queued; a load whose request stays open would leave the await below
    // hanging.
    while (pending.length > 0) await answer({ name: "After" });
    await store.get(businessProfileLoadProvider);
    expect(store.get(businessProfileProvider)?.name).toBe("After");
  });

  it("keeps the previous profile when a reload fails", async () => {
    // A broken copy is needed to make the reload fail. Without one, a failed fetch in "en" would
    // end in the default profile, which counts as a successful load.
    localStorage.setItem("profile_cache_en", "not json");
    const { source, answer } = controlledSource();
    const store = await storeWith(source);
    await answer({ name: "Sekolah" });
    await store.get(businessProfileLoadProvider);

    // From here fetches fail, so the switch to "en" falls back to the broken copy and its parse
    // error rejects the load.
    store.set(templateRepositoryProvider, new TemplateRepository(unavailableTemplateSource));
    await setLanguage(store, "en");
    await expect(store.get(businessProfileLoadProvider)).rejects.toThrow();
    // Gives the rejection one more microtask to reach the provider, which then catches it and
    // returns its previous value.
    await Promise.resolve();
    expect(store.get(businessProfileProvider)?.name).toBe("Sekolah");
  });
});
