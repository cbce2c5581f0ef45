import type { Page, RouteArgs } from '../../framework';
import { HomePage } from '../home_page/page';
import { MessagePage } from '../message_page/page';
import { MinePage } from '../mine_page/page';

export class TabState {
  /** The tab showing: 0 messages, 1 home ("应用"), 2 personal ("我的"). */
  currentIndex = 1;
  /** The three tab pages, made once; only the one showing is built. */
  pages: readonly Page<any>[] = [];

  clone(): TabState {
    return Object.assign(new TabState(), this);
  }
}

export function initState(_args: RouteArgs): TabState {
  const state = new TabState();
  state.pages = [new MessagePage(), new HomePage(), new MinePage()];
  return state;
}
