import type { Page, RouteArgs } from '../../framework';
import { MessagePage } from '../message_page/page';
import { placeholderTab } from './placeholder_tab';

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
  state.pages = [
    new MessagePage(),
    placeholderTab('HomePage', '应用'),
    placeholderTab('MinePage', '我的'),
  ];
  return state;
}
