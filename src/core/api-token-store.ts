// The session's two tokens, kept in the browser's secure store with an in-memory copy.

/** A store for secrets by name; any operation may fail (no storage, private mode, quota). */
export interface SecureKeyStore {
  read(name: string): Promise<string | null>;
  write(name: string, value: string): Promise<void>;
  deleteAll(): Promise<void>;
}

export const ACCESS_TOKEN_KEY = "access";
export const REFRESH_TOKEN_KEY = "refresh";

export interface ApiTokenPair {
  readonly access: string | null;
  readonly refresh: string | null;
}

/**
 * The tokens in the secure store plus an in-memory copy that serves whenever the
 * secure store fails. Operations on the secure store run one after another, so a
 * wipe can never be overtaken by a save that started before it.
 */
export class ApiTokenStore {
  private readonly memory = new Map<string, string>();
  private secureUsable = true;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly secure: SecureKeyStore = browserSecureKeyStore()) {}

  /** Writes both tokens, "access" first; a failing secure store is ignored. */
  async save(access: string, refresh: string): Promise<void> {
    this.memory.set(ACCESS_TOKEN_KEY, access);
    this.memory.set(REFRESH_TOKEN_KEY, refresh);
    try {
      await this.serial(async () => {
        await this.secure.write(ACCESS_TOKEN_KEY, access);
        await this.secure.write(REFRESH_TOKEN_KEY, refresh);
      });
    } catch {
      this.secureUsable = false;
    }
  }

  /** Both tokens from the secure store; from the in-memory copy when that fails or holds neither. */
  async read(): Promise<ApiTokenPair> {
    if (this.secureUsable) {
      try {
        const pair = await this.serial(async () => ({
          access: await this.secure.read(ACCESS_TOKEN_KEY),
          refresh: await this.secure.read(REFRESH_TOKEN_KEY),
        }));
        if (pair.access !== null || pair.refresh !== null) return pair;
      } catch {
        // fall through to the in-memory copy
      }
    }
    return {
      access: this.memory.get(ACCESS_TOKEN_KEY) ?? null,
      refresh: this.memory.get(REFRESH_TOKEN_KEY) ?? null,
    };
  }

  /** Forgets both tokens; touches nothing but this store (the app's settings stay). */
  async wipe(): Promise<void> {
    this.memory.clear();
    try {
      await this.serial(() => this.secure.deleteAll());
    } catch {
      this.secureUsable = false;
    }
  }

  private serial<T>(operation: () => Promise<T>): Promise<T> {
    const run = this.queue.then(operation, operation);
    this.queue = run.catch(() => undefined);
    return run;
  }
}

/** A sealed secret: AES-GCM ciphertext with its nonce. */
export interface SealedSecret {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

/** Where the encryption key and the sealed secrets live. */
export interface SecretDatabase {
  getKey(): Promise<CryptoKey | undefined>;
  putKey(key: CryptoKey): Promise<void>;
  getSecret(name: string): Promise<SealedSecret | undefined>;
  putSecret(name: string, secret: SealedSecret): Promise<void>;
  clear(): Promise<void>;
}

/**
 * Secrets encrypted with AES-GCM under a non-extractable key. The key object is
 * kept in the database next to the ciphertexts, but script can use it only to
 * encrypt and decrypt in this origin, never read its bytes.
 */
export class WebCryptoKeyStore implements SecureKeyStore {
  private key: Promise<CryptoKey> | null = null;

  constructor(private readonly database: () => Promise<SecretDatabase>) {}

  async read(name: string): Promise<string | null> {
    const db = await this.database();
    const secret = await db.getSecret(name);
    if (secret === undefined) return null;
    const key = await db.getKey();
    if (key === undefined) throw new Error("The secret's key is gone");
    const plain = await crypto.subtle.decrypt(
      { name: "AES-GCM", iv: secret.iv, additionalData: slotLabel(name) },
      key,
      secret.data,
    );
    return new TextDecoder().decode(plain);
  }

  async write(name: string, value: string): Promise<void> {
    const db = await this.database();
    const key = await this.encryptionKey(db);
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: "AES-GCM", iv, additionalData: slotLabel(name) },
      key,
      new TextEncoder().encode(value),
    );
    await db.putSecret(name, { iv, data });
  }

  async deleteAll(): Promise<void> {
    this.key = null;
    const db = await this.database();
    await db.clear();
  }

  private encryptionKey(db: SecretDatabase): Promise<CryptoKey> {
    if (this.key === null) {
      const loading = (async () => {
        const stored = await db.getKey();
        if (stored !== undefined) return stored;
        const created = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
          "encrypt",
          "decrypt",
        ]);
        await db.putKey(created);
        return created;
      })();
      this.key = loading;
      loading.catch(() => {
        if (this.key === loading) this.key = null;
      });
    }
    return this.key;
  }
}

// Binds a ciphertext to its slot, so a sealed refresh token cannot be passed off as the access token.
function slotLabel(name: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(`token:${name}`);
}

const DATABASE_NAME = "secure-store";
const KEY_STORE = "keys";
const SECRET_STORE = "secrets";
const KEY_NAME = "token-key";

let sharedBrowserStore: SecureKeyStore | null = null;

/** The process-wide secure store over IndexedDB (one per origin, like the platform's key store). */
export function browserSecureKeyStore(): SecureKeyStore {
  sharedBrowserStore ??= new WebCryptoKeyStore(openIndexedDbSecrets);
  return sharedBrowserStore;
}

let openingDatabase: Promise<SecretDatabase> | null = null;

function openIndexedDbSecrets(): Promise<SecretDatabase> {
  if (openingDatabase === null) {
    const opening = openDatabase().then(indexedDbSecrets);
    openingDatabase = opening;
    opening.catch(() => {
      if (openingDatabase === opening) openingDatabase = null;
    });
  }
  return openingDatabase;
}

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    if (typeof indexedDB === "undefined") {
      reject(new Error("IndexedDB is not available"));
      return;
    }
    const request = indexedDB.open(DATABASE_NAME, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(KEY_STORE);
      request.result.createObjectStore(SECRET_STORE);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
    request.onblocked = () => reject(new Error("The secure store is blocked"));
  });
}

function indexedDbSecrets(db: IDBDatabase): SecretDatabase {
  const get = <T>(store: string, name: string) =>
    inTransaction(db, [store], "readonly", (tx) => tx.objectStore(store).get(name)) as Promise<
      T | undefined
    >;
  const put = async (store: string, name: string, value: unknown) => {
    await inTransaction(db, [store], "readwrite", (tx) => tx.objectStore(store).put(value, name));
  };
  return {
    getKey: () => get<CryptoKey>(KEY_STORE, KEY_NAME),
    putKey: (key) => put(KEY_STORE, KEY_NAME, key),
    getSecret: (name) => get<SealedSecret>(SECRET_STORE, name),
    putSecret: (name, secret) => put(SECRET_STORE, name, secret),
    clear: async () => {
      await inTransaction(db, [KEY_STORE, SECRET_STORE], "readwrite", (tx) => {
        tx.objectStore(SECRET_STORE).clear();
        return tx.objectStore(KEY_STORE).clear();
      });
    },
  };
}

// Resolves with the request's result once the whole transaction has committed.
function inTransaction(
  db: IDBDatabase,
  stores: string[],
  mode: IDBTransactionMode,
  work: (tx: IDBTransaction) => IDBRequest,
): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(stores, mode);
    const request = work(tx);
    tx.oncomplete = () => resolve(request.result);
    tx.onerror = () => reject(tx.error ?? request.error);
    tx.onabort = () => reject(tx.error ?? new Error("The secure store aborted"));
  });
}
