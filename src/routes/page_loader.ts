/**
 * How the route table reaches a page class.
 *
 * The pages of the first screens (splash, sign-in, the tab frame and its tabs) are bound as they
 * are: they ship in the start bundle. Every other page is reached through `import()`: the web
 * export puts each such page, with what only it imports, in a chunk of its own that is fetched
 * the first time the page is wanted (or earlier, by the idle prefetch). On phones every page is
 * inside the app's bundle all the same; the import only defers evaluating its modules.
 *
 * ```ts
 * const loader = PageLoader.deferred(() => import('../pages/x_page/page').then((m) => m.XPage));
 * const XPage = await loader.load(); // later: loader.loaded === XPage, with no wait
 * ```
 */
import type { Page } from '../framework';

export type PageClass = new () => Page<any>;

export class PageLoader {
  private pending: Promise<PageClass> | undefined;

  private constructor(
    private readonly importPage: (() => Promise<PageClass>) | undefined,
    private page: PageClass | undefined,
  ) {}

  /** A page of the start bundle: loaded from the start. */
  static bound(page: PageClass): PageLoader {
    return new PageLoader(undefined, page);
  }

  /** A page of a chunk of its own, imported the first time it is wanted. */
  static deferred(importPage: () => Promise<PageClass>): PageLoader {
    return new PageLoader(importPage, undefined);
  }

  /** True for a page outside the start bundle. */
  get isDeferred(): boolean {
    return this.importPage !== undefined;
  }

  /** The page class once it has been loaded; until then nothing. */
  get loaded(): PageClass | undefined {
    return this.page;
  }

  /**
   * The page class. Callers at the same time share one import; a failed import (the chunk could
   * not be fetched) is forgotten, so the next call tries again.
   */
  load(): Promise<PageClass> {
    if (this.page) return Promise.resolve(this.page);
    if (!this.pending) {
      const importPage = this.importPage!;
      this.pending = importPage().then(
        (page) => {
          this.page = page;
          this.pending = undefined;
          return page;
        },
        (error: unknown) => {
          this.pending = undefined;
          throw error;
        },
      );
    }
    return this.pending;
  }
}
