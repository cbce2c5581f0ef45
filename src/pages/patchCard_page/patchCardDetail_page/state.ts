/*
 * Builds the detail page's state from the route arguments, holding the one request to show.
 */
import type { RouteArgs } from '../../../framework';
import { PatchCardItemModel } from '../../../model/patchCard/patchCard';
import { routeRecord } from '../../../routes/route_data';
import { debugPrint } from '../../../utils/debug';

/** The request shown, read from the route's "data"; absent when missing or unreadable. */
export class PatchCardDetailState {
  data: PatchCardItemModel | undefined;

  clone(): PatchCardDetailState {
    return Object.assign(new PatchCardDetailState(), this);
  }
}

export function initState(args: RouteArgs): PatchCardDetailState {
  const state = new PatchCardDetailState();
  state.data = routeRecord(args, PatchCardItemModel);
  // Logs only when no argument was passed; data that was passed but could not be read leaves
  // `state.data` undefined without this message.
  if (state.data === undefined && (args.data === undefined || args.data === null)) {
    debugPrint('PatchCardDetailPage opened without data');
  }
  return state;
}
