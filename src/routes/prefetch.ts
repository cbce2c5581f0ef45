/**
 * The idle prefetch of the web build: once the first screen has drawn, the pages outside the
 * start bundle are loaded one by one in idle periods, so that a first visit to a page does not
 * wait on the network in the usual case. A page that fails to load here is left for its first
 * opening, which tries again (and tells the user when it fails). Phones carry every page in the
 * app's bundle, so nothing is prefetched there.
 *
 * Browser tests hold the prefetch back with `window.__holdPagePrefetch = true` set before the app
 * starts (Playwright's `addInitScript`); `window.__pagePrefetch` is the running prefetch, which
 * settles once every page has been tried.
 */
import { isWeb } from '../platform/detection';
import { debugPrint } from '../utils/debug';
import { describeError } from '../widget/error_boundary';
import type { PageLoader } from './page_loader';
import { ROUTE_PAGES } from './table';

interface PrefetchGlobals {
  __holdPagePrefetch?: boolean;
  __pagePrefetch?: Promise<void>;
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
}

/** Settles in the next idle period (at the latest after two seconds). */
export function whenIdle(): Promise<void> {
  const ric = (globalThis as PrefetchGlobals).requestIdleCallback;
  return new Promise((resolve) => {
    if (typeof ric === 'function') ric(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 50);
  });
}

/** Loads each page not yet loaded, one per idle period; a failure only writes a debug line. */
export async function prefetchPages(
  loaders: readonly PageLoader[],
  idle: () => Promise<void> = whenIdle,
): Promise<void> {
  for (const loader of loaders) {
    if (loader.loaded) continue;
    await idle();
    try {
      await loader.load();
    } catch (error) {
      debugPrint(`page prefetch failed: ${describeError(error)}`);
    }
  }
}

/** Starts the prefetch of the web build once (the root view calls it after its first draw). */
export function startPagePrefetch(): void {
  if (!isWeb()) return;
  const globals = globalThis as PrefetchGlobals;
  if (globals.__holdPagePrefetch === true || globals.__pagePrefetch) return;
  globals.__pagePrefetch = prefetchPages(
    Object.values(ROUTE_PAGES).filter((loader) => loader.isDeferred),
  );
}
