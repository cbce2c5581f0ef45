import type { RouteArgs } from '../../framework';

export class SplashState {
  /** The ticks left before the splash decides where the app goes. */
  second = 2;

  clone(): SplashState {
    return Object.assign(new SplashState(), this);
  }
}

export function initState(_args: RouteArgs): SplashState {
  return new SplashState();
}
