// Tests only: a secure store in memory that outlives the clients built on it, the way the
// device's store outlives a start of the app (and is shared by its tabs). `entries` holds
// the tokens by name; the mark of the sign-in is kept beside them.
import type { SecureKeyStore } from "./api-token-store";

export function memorySecureStore(): SecureKeyStore & {
  readonly entries: Map<string, string>;
  readonly mark: () => string | null;
} {
  const entries = new Map<string, string>();
  let mark: string | null = null;
  return {
    entries,
    mark: () => mark,
    read: async (name) => entries.get(name) ?? null,
    write: async (name, value) => {
      entries.set(name, value);
    },
    readMark: async () => mark,
    writeMark: async (value) => {
      mark = value;
    },
    deleteAll: async () => {
      entries.clear();
      mark = null;
    },
  };
}
