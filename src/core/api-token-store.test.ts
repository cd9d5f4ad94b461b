/*
 * Runs the token store and the encrypting key store beneath it against in-memory storage, with
 * real Web Crypto calls for the encryption. A restart is played by building a second ApiTokenStore
 * over the same key store, and two tabs by two instances that share one secure store but keep
 * their own memory, mark and queue. Storage failures come from replacing single operations with
 * one that rejects. Results are checked through the public methods or directly in the shared
 * backing maps.
 */
import { describe, expect, it, vi } from "vitest";
import {
  ApiTokenStore,
  type SealedSecret,
  type SecretDatabase,
  type SecureKeyStore,
  WebCryptoKeyStore,
} from "./api-token-store";
import { deviceChannels, memorySecureStore } from "./test-secure-store";

/**
 * Exposes the map beside the interface so that tests can inspect sealed values and move them
 * between slots.
 */
function memorySecrets(): SecretDatabase & { readonly secrets: Map<string, SealedSecret> } {
  let key: CryptoKey | undefined;
  const secrets = new Map<string, SealedSecret>();
  return {
    secrets,
    getKey: async () => key,
    putKey: async (created) => {
      key = created;
    },
    getSecret: async (name) => secrets.get(name),
    putSecret: async (name, secret) => {
      secrets.set(name, secret);
    },
    // The key goes together with the secrets, so the next write has to generate a new one.
    clear: async () => {
      key = undefined;
      secrets.clear();
    },
  };
}

function cryptoStore() {
  const database = memorySecrets();
  // The factory hands back the same database on each call, so separate operations see one key and
  // one map.
  return { database, store: new WebCryptoKeyStore(async () => database) };
}

/**
 * Being async, it rejects instead of throwing synchronously, and taking no parameters lets it
 * replace any operation of the store.
 */
const broken = async () => {
  throw new Error("storage unavailable");
};

/**
 * The later spread wins, so just the operations named in the overrides are replaced.
 */
function secureStore(overrides: Partial<SecureKeyStore>): SecureKeyStore {
  return { ...memorySecureStore(), ...overrides };
}

describe("ApiTokenStore", () => {
  it("finds the saved tokens after a restart and none after a wipe", async () => {
    const { store } = cryptoStore();
    await new ApiTokenStore(store).save("access-1", "refresh-1");

    // A new instance starts with an empty in-memory copy, so these tokens can have come only from
    // the key store.
    await expect(new ApiTokenStore(store).read()).resolves.toEqual({
      access: "access-1",
      refresh: "refresh-1",
    });
    await new ApiTokenStore(store).wipe();
    await expect(new ApiTokenStore(store).read()).resolves.toEqual({ access: null, refresh: null });
  });

  it.each([
    ["writes fail", { write: broken }],
    ["reads fail", { read: broken }],
    ["every operation fails", { read: broken, write: broken, deleteAll: broken }],
  ])("serves the in-memory copy when %s", async (_case, overrides) => {
    const tokens = new ApiTokenStore(secureStore(overrides));

    await tokens.save("access-1", "refresh-1");
    await expect(tokens.read()).resolves.toEqual({ access: "access-1", refresh: "refresh-1" });
    // The in-memory copy is cleared before deleteAll is tried, so the next read gives nulls even
    // when the deletion itself rejects.
    await tokens.wipe();
    await expect(tokens.read()).resolves.toEqual({ access: null, refresh: null });
  });

  it("works from memory where the browser has no IndexedDB", async () => {
    // Without an argument the IndexedDB-backed store is used. Where indexedDB is undefined,
    // opening it rejects, save catches that and read then serves the in-memory copy.
    const tokens = new ApiTokenStore();

    await tokens.save("access-1", "refresh-1");
    await expect(tokens.read()).resolves.toEqual({ access: "access-1", refresh: "refresh-1" });
  });

  it("leaves the app's settings alone when it wipes", async () => {
    localStorage.setItem("settings_language", "en");
    localStorage.setItem("profile_cache_en", "{}");
    const tokens = new ApiTokenStore(cryptoStore().store);
    await tokens.save("access-1", "refresh-1");

    await tokens.wipe();

    expect(localStorage.getItem("settings_language")).toBe("en");
    expect(localStorage.getItem("profile_cache_en")).toBe("{}");
  });

  it("never lets a save that started before a wipe land after it", async () => {
    const { store } = cryptoStore();
    const tokens = new ApiTokenStore(store);

    // Not awaited on purpose: save queues its writes before returning its promise, so the wipe
    // queues behind all of them. Awaiting here would remove the overlap under test.
    const saving = tokens.save("access-1", "refresh-1");
    const wiping = tokens.wipe();
    await Promise.all([saving, wiping]);

    await expect(new ApiTokenStore(store).read()).resolves.toEqual({ access: null, refresh: null });
  });
});

describe("WebCryptoKeyStore", () => {
  it("keeps only ciphertext under a key whose bytes cannot be read", async () => {
    const { database, store } = cryptoStore();
    const token = "demo-access-token-with-a-recognisable-text";

    await store.write("access", token);

    const sealed = database.secrets.get("access");
    expect(sealed).toBeDefined();
    // A single-byte decoding turns each byte into one character, so ASCII plaintext left in the
    // data would show up in the string.
    const bytes = new TextDecoder("latin1").decode(sealed?.data);
    expect(bytes).not.toContain("recognisable");
    const key = await database.getKey();
    expect(key?.extractable).toBe(false);
    await expect(store.read("access")).resolves.toBe(token);
  });

  it("refuses a ciphertext moved into the other token's slot", async () => {
    const { database, store } = cryptoStore();
    await store.write("refresh", "refresh-1");
    const sealed = database.secrets.get("refresh");
    // The value was sealed with the label "token:refresh" as additional data; reading it as
    // "access" supplies "token:access", so AES-GCM authentication fails.
    if (sealed) database.secrets.set("access", sealed);

    await expect(store.read("access")).rejects.toThrow();
  });

  it("makes a fresh key after deleteAll, so old ciphertext stays unreadable", async () => {
    const { database, store } = cryptoStore();
    await store.write("access", "access-1");
    const oldSecret = database.secrets.get("access");
    const oldKey = await database.getKey();

    // This must also drop the key promise cached in the store; otherwise the next write would
    // encrypt under the old key, which the database no longer holds.
    await store.deleteAll();
    await store.write("refresh", "refresh-2");

    expect(await database.getKey()).not.toBe(oldKey);
    // The old ciphertext returns to its own slot, so its label matches and the changed key alone
    // makes the read fail.
    if (oldSecret) database.secrets.set("access", oldSecret);
    await expect(store.read("access")).rejects.toThrow();
    await expect(store.read("refresh")).resolves.toBe("refresh-2");
  });
});

describe("ApiTokenStore in two tabs of one device", () => {
  function twoTabs() {
    const secure = memorySecureStore();
    const channel = deviceChannels();
    const first = new ApiTokenStore(secure, { channel: channel() });
    const second = new ApiTokenStore(secure, { channel: channel() });
    return { secure, first, second };
  }

  // What the other tab does after both hold the same sign-in; whether the first tab's
  // refreshed pair is then saved, and what the device holds after.
  it.each([
    ["refreshes it too", (tab: ApiTokenStore) => tab.renew("A2", "R2"), true, "R3"],
    ["signs out", (tab: ApiTokenStore) => tab.wipe(), false, null],
    ["signs in afresh", (tab: ApiTokenStore) => tab.save("B1", "S1"), false, "S1"],
  ])(
    "a refresh after the other tab %s is saved only while the device holds its sign-in",
    async (_case, other, saved, held) => {
      const { secure, first, second } = twoTabs();
      await first.save("A1", "R1");
      // Reading gives the second tab the mark of the first tab's sign-in; without it the mark
      // stays null and its own renew would be refused.
      await second.read();

      await other(second);

      // A renew in the other tab leaves the mark unchanged, so R3 replaces R2. A wipe removes the
      // refresh token and a new save writes another mark, so either one makes this renew return
      // false.
      await expect(first.renew("A3", "R3")).resolves.toBe(saved);
      expect(secure.entries.get("refresh") ?? null).toBe(held);
    },
  );

  it("never takes up its own copy once the device holds no tokens", async () => {
    const { first, second } = twoTabs();
    await first.save("A1", "R1");
    await second.wipe();

    // The first tab still has A1 and R1 in memory here; read overwrites them with what the device
    // holds.
    await expect(first.read()).resolves.toEqual({ access: null, refresh: null });
  });

  it("tells the other tab of a wipe, which then finds its sign-in gone", async () => {
    const { first, second } = twoTabs();
    await first.save("A1", "R1");
    await second.read();
    const ended = vi.fn();
    second.onEndedElsewhere(ended);
    await expect(second.heldOnDevice()).resolves.toBe(true);

    await first.wipe();

    // The message may arrive after wipe has resolved, so the check is retried until the listener
    // has run.
    await vi.waitFor(() => expect(ended).toHaveBeenCalledTimes(1));
    await expect(second.heldOnDevice()).resolves.toBe(false);
  });

  it("leaves a newer sign-in of another tab alone when its own is refused", async () => {
    const { secure, first, second } = twoTabs();
    await first.save("A1", "R1");
    await second.save("B1", "S1");

    // The stored mark now belongs to the second sign-in, so forget clears the first tab's memory
    // and skips deleteAll.
    await first.forget();

    expect(Object.fromEntries(secure.entries)).toEqual({ access: "B1", refresh: "S1" });
    await expect(second.heldOnDevice()).resolves.toBe(true);
  });

  it("says once that the secure store failed, and counts memory-only tokens as not held", async () => {
    const unusable = vi.fn();
    const tokens = new ApiTokenStore(secureStore({ write: broken }), { onUnusable: unusable });

    await tokens.save("A1", "R1");
    // The first failure has already switched the store to memory only, so this save returns before
    // any write and cannot report again.
    await tokens.save("A2", "R2");

    expect(unusable).toHaveBeenCalledTimes(1);
    await expect(tokens.read()).resolves.toEqual({ access: "A2", refresh: "R2" });
    await expect(tokens.heldOnDevice()).resolves.toBe(false);
  });
});
