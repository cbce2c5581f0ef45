/**
 * The page state of the shift relay and the shift change page: the two tabs' lists and
 * controllers, the tab controller made on start-up and released on dispose, the connector of a
 * tab, and the page reducers both pages have alike.
 *
 *   export class ShiftRelayState extends HandoverPageState<ShiftRelayResultModel> { … }
 */
import type { Action, Connector, Context } from '../../framework';
import { RefreshController } from '../../utils/refresh_controller';
import { TabController } from '../../widget/tabs';

/** The state of a page of requests; a copy takes over every field, controllers too. */
export abstract class HandoverPageState<P> {
  /** The list of "我的". */
  mineData: P | undefined;
  mineRefreshController = new RefreshController();
  /** The list of "其他"; absent until its first refresh. */
  otherData: P | undefined = undefined;
  otherRefreshController = new RefreshController();
  /** The tab bar and the page view under it; set on start-up. */
  tabController: TabController | undefined = undefined;

  /** `mine`: the empty page "我的" starts with. */
  protected constructor(mine: P) {
    this.mineData = mine;
  }

  clone(): this {
    // Made without the constructor: every field, controllers too, is taken over.
    return Object.assign(Object.create(Object.getPrototypeOf(this) as object) as this, this);
  }
}

/** Start-up: the tab controller of the two tabs goes into the state. */
export function startHandoverTabs(
  ctx: Context<unknown>,
  init: (controller: TabController) => Action,
): Promise<unknown> {
  return ctx.dispatch(init(new TabController({ length: 2 })));
}

/** The end of the page: its tab controller and both refresh controllers go. */
export function disposeHandoverTabs(state: HandoverPageState<unknown>): void {
  state.tabController?.dispose();
  state.mineRefreshController.dispose();
  state.otherRefreshController.dispose();
}

/**
 * The connector of the "我的" (`mine`) or the "其他" tab: a `Tab` state is made of the page's
 * list and controller of that tab, and a new list of the tab is written back.
 */
export function handoverTabConnector<P, S extends HandoverPageState<P>, T>(
  side: 'mine' | 'other',
  Tab: new (page: P | undefined, controller: RefreshController) => T,
  pageOf: (tab: T) => P | undefined,
): Connector<S, T> {
  const data = side === 'mine' ? 'mineData' : 'otherData';
  const controller = side === 'mine' ? 'mineRefreshController' : 'otherRefreshController';
  return {
    get: (page) => new Tab(page[data], page[controller]),
    set: (page, tab) => {
      const shown = pageOf(tab);
      if (shown === page[data]) return page;
      const next = page.clone();
      next[data] = shown;
      return next;
    },
  };
}

/** The page reducers that both pages have alike, typed on the page's state. */
export function handoverPageReducers<S extends HandoverPageState<unknown>>() {
  return {
    _onAction(state: S): S {
      return state.clone();
    },

    /** Start-up: a copy holding the tab controller. */
    _initTabController(state: S, action: Action<TabController>): S {
      const next = state.clone();
      next.tabController = action.payload;
      return next;
    },
  };
}
