import { describe, expect, it } from "vitest";
import {
  ApiTokenStore,
  type SealedSecret,
  type SecretDatabase,
  type SecureKeyStore,
  WebCryptoKeyStore,
} from "./api-token-store";
import { memorySecureStore } from "./test-secure-store";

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
    clear: async () => {
      key = undefined;
      secrets.clear();
    },
  };
}

function cryptoStore() {
  const database = memorySecrets();
  return { database, store: new WebCryptoKeyStore(async () => database) };
}

const broken = async () => {
  throw new Error("storage unavailable");
};

function secureStore(overrides: Partial<SecureKeyStore>): SecureKeyStore {
  return { ...memorySecureStore(), ...overrides };
}

describe("ApiTokenStore", () => {
  it("finds the saved tokens after a restart and none after a wipe", async () => {
    const { store } = cryptoStore();
    await new ApiTokenStore(store).save("access-1", "refresh-1");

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
    await tokens.wipe();
    await expect(tokens.read()).resolves.toEqual({ access: null, refresh: null });
  });

  it("works from memory where the browser has no IndexedDB", async () => {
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
    if (sealed) database.secrets.set("access", sealed);

    await expect(store.read("access")).rejects.toThrow();
  });

  it("makes a fresh key after deleteAll, so old ciphertext stays unreadable", async () => {
    const { database, store } = cryptoStore();
    await store.write("access", "access-1");
    const oldSecret = database.secrets.get("access");
    const oldKey = await database.getKey();

    await store.deleteAll();
    await store.write("refresh", "refresh-2");

    expect(await database.getKey()).not.toBe(oldKey);
    if (oldSecret) database.secrets.set("access", oldSecret);
    await expect(store.read("access")).rejects.toThrow();
    await expect(store.read("refresh")).resolves.toBe("refresh-2");
  });
});
