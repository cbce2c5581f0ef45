/*
 * Tests how the navigator opens pages whose code arrives on demand, and how the idle prefetch
 * loads such pages ahead of time. The navigation tests wrap an import they settle by hand in a
 * deferred loader, mount a fresh navigator around it, navigate, and then resolve or reject the
 * import at a chosen moment. They read the outcome from the stack's paths, the rendered text, and
 * the toasts and debug lines gathered in two arrays renewed before each test. The prefetch test
 * works on loaders directly and renders nothing.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { exclusive, Page } from '../../framework';
import { GlobalStore } from '../../global/store';
import { requestFailedText } from '../../https/https';
import { setDebugSink } from '../../utils/debug';
import { setToastListener } from '../../widget/toast';
import { AppNavigatorHost } from '../host';
import { AppNavigator, PageLoadError } from '../navigator';
import { type PageClass, PageLoader } from '../page_loader';
import type { AppPath } from '../paths';
import { prefetchPages } from '../prefetch';
import { _decode, _pageConfig } from '../route';

class LaterPage extends Page<object> {
  constructor() {
    super({ name: 'LaterPage', initState: () => ({}), view: () => <Text>later page</Text> });
  }
}

class RootPage extends Page<object> {
  constructor() {
    super({ name: 'RootPage', initState: () => ({}), view: () => <Text>root page</Text> });
  }
}

/** An import the test settles by hand, as a chunk request would. */
function manualImport() {
  // One entry per import, in order of request: index 0 is the first load, index 1 the retry. A
  // promise executor runs synchronously, so the entry is there as soon as `importPage` returns.
  const calls: { resolve: (page: PageClass) => void; reject: (error: Error) => void }[] = [];
  const importPage = jest.fn(
    () => new Promise<PageClass>((resolve, reject) => calls.push({ resolve, reject })),
  );
  return { importPage, calls };
}

/** A path of this test's own route table only: the app has no such page. */
const LATER = '/later' as AppPath;

let toasts: string[];
let lines: string[];

/**
 * The resets come before the navigator is fetched, and the routes are defined before the host is
 * rendered, because the host builds the page for "/" while it mounts.
 */
function setUp(loader: PageLoader) {
  AppNavigator.resetForTests();
  GlobalStore.resetForTests();
  const navigator = AppNavigator.getInstance();
  // The handler reads `pages.loaded!` without a check, so it may run only once the loader has its
  // class: at once for a bound page, after `load()` for a deferred one.
  const define = (path: string, pages: PageLoader) =>
    navigator.router.define(
      path,
      (query) => _pageConfig(new pages.loaded!()).buildPage(_decode(query)),
      pages,
    );
  define('/', PageLoader.bound(RootPage));
  define('/later', loader);
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 360, height: 640 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <AppNavigatorHost />
    </SafeAreaProvider>,
  );
  return navigator;
}

/**
 * The paths keep their query, so a page opened with an argument shows up here with its "?json="
 * part. The container must be mounted, or there is no root state to read.
 */
const stackPaths = (navigator: AppNavigator) =>
  navigator.navigation.getRootState()!.routes.map((r) => (r.params as { path: string }).path);

beforeEach(() => {
  toasts = [];
  lines = [];
  setToastListener((text) => toasts.push(text));
  setDebugSink((line) => lines.push(line));
});
afterEach(() => setDebugSink(undefined));

describe('a page loaded on demand', () => {
  test('opens once loaded, the user staying where they were meanwhile; its promise gives the popped value', async () => {
    const { importPage, calls } = manualImport();
    const navigator = setUp(PageLoader.deferred(importPage));
    let result!: Promise<unknown>;
    // The promise is kept, not awaited: it settles only when the opened page is popped, so waiting
    // for it here would never end.
    await act(async () => {
      result = navigator.navigateTo(LATER, { post: { data: 1 } });
    });
    expect(stackPaths(navigator)).toEqual(['/']);
    expect(screen.getByText('root page')).toBeTruthy();
    await act(async () => calls[0].resolve(LaterPage));
    expect(await screen.findByText('later page')).toBeTruthy();
    // The numbers are the UTF-8 bytes of {"data":1}: 123 is the opening brace, 34 a quote, 100 97
    // 116 97 spell data, 58 is the colon, 49 the digit 1 and 125 the closing brace.
    expect(stackPaths(navigator)).toEqual(['/', '/later?json=[123,34,100,97,116,97,34,58,49,125]']);
    await act(async () => navigator.pop('done'));
    await expect(result).resolves.toBe('done');
    // Loaded once: the next opening pushes at once, without a second import.
    await act(async () => {
      void navigator.navigateTo(LATER);
    });
    expect(stackPaths(navigator)).toHaveLength(2);
    expect(importPage).toHaveBeenCalledTimes(1);
  });

  test('a failed load tells the user, opens nothing and rejects; the next tap loads again and opens', async () => {
    const { importPage, calls } = manualImport();
    const navigator = setUp(PageLoader.deferred(importPage));
    // The opener is guarded against double taps: its lock must come free after the failure.
    const opened: unknown[] = [];
    // The handler awaits the navigation, so the lock lasts as long as that promise, and a failed
    // load rejects through `tap` to its caller.
    const tap = exclusive<object>(async () => {
      opened.push(await navigator.navigateTo(LATER));
    });
    const ctx = {} as never;
    let first!: Promise<unknown>;
    await act(async () => {
      // The catch is attached at once and turns the rejection into a plain value, so it is never
      // unhandled while the load fails and can be checked by class further down.
      first = (tap({ type: 'tap' }, ctx) as Promise<void>).catch((error: unknown) => error);
      // A second tap while the chunk is on its way starts nothing.
      void tap({ type: 'tap' }, ctx);
    });
    expect(importPage).toHaveBeenCalledTimes(1);
    await act(async () => calls[0].reject(new Error('Loading module /page.js failed.')));
    expect(await first).toBeInstanceOf(PageLoadError);
    expect(toasts).toEqual([requestFailedText]);
    expect(stackPaths(navigator)).toEqual(['/']);
    expect(screen.getByText('root page')).toBeTruthy();
    expect(lines).toContain('page of /later not loaded: Loading module /page.js failed.');

    await act(async () => {
      void tap({ type: 'tap' }, ctx);
    });
    // A second import shows that the failed one was not kept by the loader.
    expect(importPage).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve(LaterPage));
    expect(await screen.findByText('later page')).toBeTruthy();
    // Still the one toast from the failure; the opening that worked adds none.
    expect(toasts).toHaveLength(1);
  });

  test('a page whose opener has gone while it loaded is not opened', async () => {
    const { importPage, calls } = manualImport();
    const navigator = setUp(PageLoader.deferred(importPage));
    await act(async () => {
      void navigator.navigateTo('/', { replace: true });
    });
    let result!: Promise<unknown>;
    await act(async () => {
      result = navigator.navigateTo(LATER);
    });
    // The page that asked is replaced before the chunk arrives.
    await act(async () => {
      void navigator.navigateTo('/', { replace: true });
    });
    await act(async () => calls[0].resolve(LaterPage));
    // The load itself succeeded, so the opener's promise ends without a value instead of rejecting
    // with a load error.
    await expect(result).resolves.toBeUndefined();
    expect(stackPaths(navigator)).toEqual(['/']);
    expect(lines).toContain('/later not opened: the page that asked for it has gone');
  });
});

describe('the idle prefetch', () => {
  test('loads each page in its own idle period, goes on past a failure, and a failed page loads on its next opening', async () => {
    const failing = manualImport();
    const idle = jest.fn(() => Promise.resolve());
    const broken = PageLoader.deferred(failing.importPage);
    const fine = PageLoader.deferred(() => Promise.resolve(LaterPage));
    const started = prefetchPages([PageLoader.bound(RootPage), broken, fine], idle);
    // Yields only microtasks until the broken page's import has been requested. This ends because
    // `idle` resolves at once; if the prefetch waited on a timer, the loop would keep that timer
    // from ever firing.
    while (failing.calls.length === 0) await Promise.resolve();
    failing.calls[0].reject(new Error('offline'));
    await started;
    // Two idle periods for three loaders: the bound page already has its class and takes none.
    expect(idle).toHaveBeenCalledTimes(2);
    expect(fine.loaded).toBe(LaterPage);
    expect(broken.loaded).toBeUndefined();
    expect(lines).toContain('page prefetch failed: offline');
    const again = broken.load();
    // This entry exists only because `load()` starts the new import before it returns.
    failing.calls[1].resolve(LaterPage);
    await expect(again).resolves.toBe(LaterPage);
  });
});
