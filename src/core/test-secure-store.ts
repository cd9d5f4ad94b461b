// Tests only: a secure store in memory that outlives the clients built on it, the way the
// device's store outlives a start of the app (and is shared by its tabs). `entries` holds
// the tokens by name; the mark of the sign-in is kept beside them.
import type { SecureKeyStore, SessionChannel } from "./api-token-store";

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

/**
 * The tabs of one device: each call gives a channel of another tab; what one announces the
 * others hear, a moment later, as with BroadcastChannel.
 */
export function deviceChannels(): () => SessionChannel {
  const tabs: (() => void)[][] = [];
  return () => {
    const listeners: (() => void)[] = [];
    tabs.push(listeners);
    return {
      announceEnd: () => {
        for (const other of tabs) {
          if (other === listeners) continue;
          setTimeout(() => {
            for (const listener of other) listener();
          }, 0);
        }
      },
      onEnd: (listener) => {
        listeners.push(listener);
      },
    };
  };
}
