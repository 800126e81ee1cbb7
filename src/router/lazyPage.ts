import { lazy, type ComponentType } from 'react';

type Loaded<P> = { default: ComponentType<P> };

/**
 * A page whose module is loaded on its first render (it suspends until then); `preload` starts
 * the load early. Once loaded, the page renders at once, without a frame of fallback. A failed
 * load reaches the page's error boundary.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> & { preload: () => void } {
  let loaded: Loaded<P> | null = null;
  let pending: Promise<Loaded<P>> | null = null;
  const start = () =>
    (pending ??= load().then((page) => {
      loaded = { default: page };
      return loaded;
    }));
  // React takes a thenable that calls back at once as already resolved.
  const settled = (): PromiseLike<Loaded<P>> =>
    loaded ? { then: (ok) => (ok ? ok(loaded!) : loaded!) as never } : start();
  const Page = lazy(settled as () => Promise<Loaded<P>>) as unknown as ComponentType<P> & {
    preload: () => void;
  };
  Page.preload = () => void start().catch(() => undefined);
  return Page;
}
