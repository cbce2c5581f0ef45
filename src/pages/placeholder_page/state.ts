import type { RouteArgs } from '../../framework';

/** A page whose screen is not built yet: it shows its title and a way back. */
export class PlaceholderState {
  title = '';

  clone(): PlaceholderState {
    return Object.assign(new PlaceholderState(), this);
  }
}

export function initPlaceholderState(title: string, _args: RouteArgs): PlaceholderState {
  const state = new PlaceholderState();
  state.title = title;
  return state;
}
