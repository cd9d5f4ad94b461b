// Tests only: a secure store in memory that outlives the clients built on it, the way the
// device's store outlives a start of the app.
import type { SecureKeyStore } from "./api-token-store";

export function memorySecureStore(): SecureKeyStore & { readonly entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    read: async (name) => entries.get(name) ?? null,
    write: async (name, value) => {
      entries.set(name, value);
    },
    deleteAll: async () => {
      entries.clear();
    },
  };
}
