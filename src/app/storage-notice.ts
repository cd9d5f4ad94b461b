// What the browser will not keep for the app (site data blocked, storage full, no working
// secure store), told to the user once per run, in their language. The sentences load only
// when there is one to tell: most starts have none, and the first route is kept small.

import type { UnkeptData } from "./storage-notice-text";

/**
 * Collects the reports and tells each kind once. Reports of one moment (a refused write of
 * the settings and, with it, of the sign-in's key) make one sentence; those made before
 * anyone listens wait for the first listener.
 */
export class UnkeptDataNotices {
  private readonly told = new Set<UnkeptData>();
  private readonly waiting = new Set<UnkeptData>();
  private listener: ((text: string) => void) | null = null;
  private flushing = false;

  /** Reports what is not kept; a function of its own, to be handed on as it is. */
  readonly report = (...kinds: UnkeptData[]): void => {
    for (const kind of kinds) {
      if (this.told.has(kind)) continue;
      this.told.add(kind);
      this.waiting.add(kind);
    }
    this.flushSoon();
  };

  /** Tells `listener` the sentences from now on; gives a function that stops it. */
  tellThrough(listener: (text: string) => void): () => void {
    this.listener = listener;
    this.flushSoon();
    return () => {
      if (this.listener === listener) this.listener = null;
    };
  }

  private flushSoon(): void {
    if (this.flushing || this.waiting.size === 0 || this.listener === null) return;
    this.flushing = true;
    setTimeout(async () => {
      const { unkeptDataText } = await import("./storage-notice-text");
      this.flushing = false;
      const listener = this.listener;
      if (listener === null || this.waiting.size === 0) return;
      const text = unkeptDataText(this.waiting);
      this.waiting.clear();
      listener(text);
    }, 0);
  }
}

/** The app's notices: start-up, the settings store and the token store report here. */
export const unkeptDataNotices = new UnkeptDataNotices();
