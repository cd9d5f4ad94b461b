import { type ComponentType, type LazyExoticComponent, lazy, useState } from "react";
import { retriedLoad } from "../../app/retried-load";

/** A component in a chunk of its own; `preload` fetches it ahead of its first showing. */
export type LazyView<P extends object> = ComponentType<P> & { preload: () => Promise<void> };

/** A chunk of the app that did not arrive, even on the second try (a dropped connection). */
export class ChunkLoadError extends Error {
  constructor(cause: unknown) {
    super("A part of the app could not be loaded", { cause });
    this.name = "ChunkLoadError";
  }
}

/**
 * Runs `load`, and once more when it fails: a phone on a bad line often gets the chunk on
 * the second request. A second failure becomes a `ChunkLoadError`.
 */
export async function loadChunk<T>(load: () => Promise<T>): Promise<T> {
  try {
    return await load();
  } catch {
    try {
      return await load();
    } catch (failure) {
      throw new ChunkLoadError(failure);
    }
  }
}

// React keeps the failure of a lazy component for good. A view whose chunk failed gets a
// fresh one, but only once the failure has reached an error boundary: React renders a
// failed tree once more before that, and a fresh load there would start over and over.
const failedViews = new Set<() => void>();

/** Lets every view whose chunk failed fetch it afresh on its next showing. */
export function renewFailedViews(): void {
  for (const renew of failedViews) renew();
  failedViews.clear();
}

/**
 * A component that loads its chunk on demand. When the chunk is in by the time it shows (see
 * `preload`), it renders at once; otherwise it suspends until the chunk arrives, and React
 * then holds it back behind the fallback for up to 300 ms more. A chunk that fails to arrive
 * throws a `ChunkLoadError` to the nearest error boundary; once that has caught it (see
 * `renewFailedViews`), the next showing fetches afresh.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  let loaded: ComponentType<P> | null = null;
  const fetchView = retriedLoad(async () => {
    const view = await loadChunk(load);
    loaded = view;
    return view;
  });
  const makeSuspending = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(async () => {
      try {
        return { default: await fetchView() };
      } catch (failure) {
        failedViews.add(() => {
          suspending = makeSuspending();
        });
        throw failure;
      }
    });
  let suspending = makeSuspending();
  // biome-ignore lint/correctness/noComponentHookFactories: made once per view at module level, like lazy()
  function View(props: P) {
    // Chosen once per showing: a switch of component would start the view afresh.
    const [Shown] = useState<ComponentType<P>>(() => loaded ?? suspending);
    return <Shown {...props} />;
  }
  return Object.assign(View, { preload: () => fetchView().then(() => undefined) });
}
