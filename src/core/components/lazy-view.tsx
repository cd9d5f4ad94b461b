import { type ComponentType, lazy, useState } from "react";

/** A component in a chunk of its own; `preload` fetches it ahead of its first showing. */
export type LazyView<P extends object> = ComponentType<P> & { preload: () => Promise<void> };

/**
 * A component that loads its chunk on demand. When the chunk is in by the time it shows (see
 * `preload`), it renders at once; otherwise it suspends until the chunk arrives, and React
 * then holds it back behind the fallback for up to 300 ms more.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  let loaded: ComponentType<P> | null = null;
  const fetchView = () =>
    load().then((view) => {
      loaded = view;
      return view;
    });
  const Suspending = lazy(async () => ({ default: await fetchView() }));
  // biome-ignore lint/correctness/noComponentHookFactories: made once per view at module level, like lazy()
  function View(props: P) {
    // Chosen once per showing: a switch of component would start the view afresh.
    const [Shown] = useState<ComponentType<P>>(() => loaded ?? Suspending);
    return <Shown {...props} />;
  }
  return Object.assign(View, { preload: () => fetchView().then(() => undefined) });
}
