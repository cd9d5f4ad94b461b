// The session's two tokens, kept in the browser's secure store with an in-memory copy. The
// secure store is the device's: every tab of the app shares it, so a sign-out in one tab
// ends the session in all of them.

/**
 * A store for secrets by name, plus the mark of the sign-in whose tokens it holds; any
 * operation may fail (no storage, private mode, quota).
 */
export interface SecureKeyStore {
  read(name: string): Promise<string | null>;
  write(name: string, value: string): Promise<void>;
  /** The mark written by the last sign-in, or null (none since the last wipe). */
  readMark(): Promise<string | null>;
  writeMark(mark: string): Promise<void>;
  deleteAll(): Promise<void>;
}

export const ACCESS_TOKEN_KEY = "access";
export const REFRESH_TOKEN_KEY = "refresh";

export interface ApiTokenPair {
  readonly access: string | null;
  readonly refresh: string | null;
}

/** How the tabs of the app tell one another that the device's session has ended. */
export interface SessionChannel {
  announceEnd(): void;
  onEnd(listener: () => void): void;
}

export interface ApiTokenStoreOptions {
  /** Tells the other tabs of a wipe, and hears theirs. */
  readonly channel?: SessionChannel | null;
  /** Told once when the secure store fails: from then on the tokens last as long as the page. */
  readonly onUnusable?: () => void;
}

/**
 * The tokens in the secure store plus an in-memory copy that serves only once the secure
 * store has failed: a tab never takes up tokens that the device no longer holds. Each
 * sign-in writes a new mark beside the tokens; a refresh saves its pair only while the
 * device still holds the sign-in it belongs to. Operations on the secure store run one
 * after another, across the tabs too where the browser has locks, so a wipe can never be
 * overtaken by a save that started before it.
 */
export class ApiTokenStore {
  private memory: ApiTokenPair = { access: null, refresh: null };
  // The mark of this tab's sign-in; null before any, and for tokens saved without one.
  private mark: string | null = null;
  private secureUsable = true;
  private queue: Promise<unknown> = Promise.resolve();
  private readonly endListeners = new Set<() => void>();

  constructor(
    private readonly secure: SecureKeyStore = browserSecureKeyStore(),
    private readonly options: ApiTokenStoreOptions = {},
  ) {
    options.channel?.onEnd(() => {
      for (const listener of [...this.endListeners]) listener();
    });
  }

  /** Starts a new sign-in on the device with both tokens, "access" first. */
  async save(access: string, refresh: string): Promise<void> {
    const mark = newMark();
    this.memory = { access, refresh };
    this.mark = mark;
    if (!this.secureUsable) return;
    try {
      await this.serial(async () => {
        await this.secure.writeMark(mark);
        await this.secure.write(ACCESS_TOKEN_KEY, access);
        await this.secure.write(REFRESH_TOKEN_KEY, refresh);
      });
    } catch {
      this.secureFailed();
    }
  }

  /**
   * Keeps a refreshed pair of this tab's sign-in. False, saving nothing, when the device no
   * longer holds that sign-in: signed out, or signed in afresh, in another tab meanwhile.
   */
  async renew(access: string, refresh: string): Promise<boolean> {
    if (this.secureUsable) {
      try {
        const kept = await this.serial(async () => {
          if (!(await this.holds(this.mark))) return false;
          await this.secure.write(ACCESS_TOKEN_KEY, access);
          await this.secure.write(REFRESH_TOKEN_KEY, refresh);
          return true;
        });
        if (!kept) return false;
      } catch {
        this.secureFailed();
      }
    }
    this.memory = { access, refresh };
    return true;
  }

  /** Both tokens from the secure store; from the in-memory copy only once that has failed. */
  async read(): Promise<ApiTokenPair> {
    if (this.secureUsable) {
      try {
        const saved = await this.serial(async () => ({
          access: await this.secure.read(ACCESS_TOKEN_KEY),
          refresh: await this.secure.read(REFRESH_TOKEN_KEY),
          mark: await this.secure.readMark(),
        }));
        this.memory = { access: saved.access, refresh: saved.refresh };
        this.mark = saved.mark;
        return this.memory;
      } catch {
        this.secureFailed();
      }
    }
    return this.memory;
  }

  /**
   * Ends the device's session: forgets both tokens here, empties the secure store and tells
   * the other tabs. Touches nothing but this store (the app's settings stay).
   */
  async wipe(): Promise<void> {
    this.forgetCopy();
    try {
      await this.serial(() => this.secure.deleteAll());
    } catch {
      this.secureFailed();
    }
    this.options.channel?.announceEnd();
  }

  /**
   * Ends this tab's sign-in (the server refused it): forgets the tokens here, and empties
   * the secure store only while it still holds that sign-in, not a newer one.
   */
  async forget(): Promise<void> {
    const mark = this.mark;
    this.forgetCopy();
    if (!this.secureUsable) return;
    try {
      const wiped = await this.serial(async () => {
        if (!(await this.holds(mark))) return false;
        await this.secure.deleteAll();
        return true;
      });
      if (wiped) this.options.channel?.announceEnd();
    } catch {
      this.secureFailed();
    }
  }

  /** Forgets this tab's copy only; the secure store is left as it is. */
  forgetCopy(): void {
    this.memory = { access: null, refresh: null };
    this.mark = null;
  }

  /**
   * True while the device still holds this tab's sign-in. Tokens kept only in memory (the
   * secure store failed) count as not held: a sign-out elsewhere ends them too.
   */
  async heldOnDevice(): Promise<boolean> {
    if (!this.secureUsable) return false;
    try {
      const mark = this.mark;
      return await this.serial(() => this.holds(mark));
    } catch {
      return false;
    }
  }

  /** Calls `listener` whenever another tab has ended the device's session. */
  onEndedElsewhere(listener: () => void): () => void {
    this.endListeners.add(listener);
    return () => {
      this.endListeners.delete(listener);
    };
  }

  private async holds(mark: string | null): Promise<boolean> {
    return (
      (await this.secure.read(REFRESH_TOKEN_KEY)) !== null &&
      (await this.secure.readMark()) === mark
    );
  }

  private secureFailed(): void {
    if (!this.secureUsable) return;
    this.secureUsable = false;
    this.options.onUnusable?.();
  }

  private serial<T>(operation: () => Promise<T>): Promise<T> {
    const exclusive = () => acrossTabs(operation);
    const run = this.queue.then(exclusive, exclusive);
    this.queue = run.catch(() => undefined);
    return run;
  }
}

function newMark(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");
}

const lockName = "secure-store";

// One tab at a time on the device's store, where the browser has locks; where it refuses
// them (site data blocked), this tab's own order has to do.
async function acrossTabs<T>(operation: () => Promise<T>): Promise<T> {
  const locks = typeof navigator === "undefined" ? undefined : navigator.locks;
  if (locks === undefined) return operation();
  let started = false;
  try {
    return await locks.request(lockName, () => {
      started = true;
      return operation();
    });
  } catch (failure) {
    if (started) throw failure;
    return operation();
  }
}

const channelName = "session";

/** The tabs' channel over `BroadcastChannel`; null where the browser has none. */
export function browserSessionChannel(): SessionChannel | null {
  if (typeof BroadcastChannel !== "function") return null;
  let channel: BroadcastChannel;
  try {
    channel = new BroadcastChannel(channelName);
  } catch {
    return null;
  }
  return {
    announceEnd: () => {
      try {
        channel.postMessage("ended");
      } catch {
        // A closed channel: no other tab to tell.
      }
    },
    onEnd: (listener) => {
      channel.addEventListener("message", (event) => {
        if (event.data === "ended") listener();
      });
    },
  };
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

  // The mark is no secret, but kept sealed like the tokens, in a slot of its own.
  readMark(): Promise<string | null> {
    return this.read(MARK_SLOT);
  }

  writeMark(mark: string): Promise<void> {
    return this.write(MARK_SLOT, mark);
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

const MARK_SLOT = "mark";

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
