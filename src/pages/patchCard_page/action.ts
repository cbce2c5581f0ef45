/*
 * Names the messages of the request list page and builds them. A creator pairs an enum value with
 * its payload, and the page's effect registers its handlers under the same values. Loading, adding
 * and deleting start as one action and end, when the list changes, in a second one carrying the
 * new list.
 */
import { type Action, createAction } from '../../framework';
import type { PatchCardItemModel, PatchCardResultModel } from '../../model/patchCard/patchCard';

export enum PatchCardAction {
  /** Kept for its name: nothing sends it, and its reducer only copies the state. */
  action = 'PatchCardAction.action',
  /** Payload: true for a refresh, false for loading more. */
  GetPaged = 'PatchCardAction.GetPaged',
  /**
   * Payload: the list to show from now on, not a difference. The effect sends it after paging,
   * after inserting a new request and after a delete.
   */
  RefreshDatas = 'PatchCardAction.RefreshDatas',
  StartDateChange = 'PatchCardAction.StartDateChange',
  EndDateChange = 'PatchCardAction.EndDateChange',
  FilterChange = 'PatchCardAction.FilterChange',
  ToggleSearchBar = 'PatchCardAction.ToggleSearchBar',
  /** Clears both dates and the search text. */
  Reset = 'PatchCardAction.Reset',
  /**
   * Shares one lock with Add in the effect, so neither opens while the other is open.
   */
  Detail = 'PatchCardAction.Detail',
  /**
   * Payload: the item; the effect ignores one whose id is missing or empty.
   */
  Delete = 'PatchCardAction.Delete',
  Add = 'PatchCardAction.Add',
}

export class PatchCardActionCreator {
  static onGetPaged(refresh: boolean): Action<boolean> {
    return createAction<boolean>(PatchCardAction.GetPaged, refresh);
  }

  static onRefreshDatas(data: PatchCardResultModel | undefined): Action<PatchCardResultModel> {
    return createAction<PatchCardResultModel>(PatchCardAction.RefreshDatas, data);
  }

  static onStartDateChange(date: Date): Action<Date> {
    return createAction<Date>(PatchCardAction.StartDateChange, date);
  }

  static onEndDateChange(date: Date): Action<Date> {
    return createAction<Date>(PatchCardAction.EndDateChange, date);
  }

  static onFilterChange(text: string): Action<string> {
    return createAction<string>(PatchCardAction.FilterChange, text);
  }

  static onToggleSearchBar(show: boolean): Action<boolean> {
    return createAction<boolean>(PatchCardAction.ToggleSearchBar, show);
  }

  static onReset(): Action {
    return createAction(PatchCardAction.Reset);
  }

  static onDetail(item: PatchCardItemModel): Action<PatchCardItemModel> {
    return createAction<PatchCardItemModel>(PatchCardAction.Detail, item);
  }

  static onDelete(item: PatchCardItemModel): Action<PatchCardItemModel> {
    return createAction<PatchCardItemModel>(PatchCardAction.Delete, item);
  }

  static onAdd(): Action {
    return createAction(PatchCardAction.Add);
  }
}
