/*
 * Stores what the effect fetched. Each handler changes a clone and returns it, leaving the old
 * state untouched, and the lists are kept by reference.
 */
import type { Action, Reducer } from '../../framework';
import { HomeAction } from './action';
import type { HomeState } from './state';

/**
 * Yields a new object with equal contents.
 */
function _onAction(state: HomeState): HomeState {
  return state.clone();
}

function _onShiftsChange(state: HomeState, action: Action<HomeState['recentShifts']>): HomeState {
  const next = state.clone();
  next.recentShifts = action.payload;
  return next;
}

/**
 * An undefined payload is stored as it is; `bannerPages` then falls back to the built-in pictures.
 */
function _onImagesChange(state: HomeState, action: Action<HomeState['images']>): HomeState {
  const next = state.clone();
  next.images = action.payload;
  return next;
}

export function buildReducer(): Reducer<HomeState> {
  return {
    [HomeAction.action]: _onAction,
    [HomeAction.shiftsChange]: _onShiftsChange,
    [HomeAction.imagesChange]: _onImagesChange,
  };
}
