import { Page } from '../../framework';
import { initPlaceholderState, type PlaceholderState } from './state';
import { buildView } from './view';

/** Makes the page class of a route whose screen comes later: title and back arrow only. */
export function placeholderPage(name: string, title: string): new () => Page<PlaceholderState> {
  return class extends Page<PlaceholderState> {
    constructor() {
      super({ name, initState: (args) => initPlaceholderState(title, args), view: buildView });
    }
  };
}
