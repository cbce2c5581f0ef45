/*
 * Builds the countdown's action, whose payload is the number of seconds left after a tick.
 */
import { type Action, createAction } from '../../framework';

export enum SplashAction {
  SecondChange = 'SplashAction.SecondChange',
}

export class SplashActionCreator {
  static onSecondChange(second: number): Action<number> {
    return createAction<number>(SplashAction.SecondChange, second);
  }
}
