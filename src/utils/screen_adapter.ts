/**
 * Scales sizes of the 750 × 1334 design to logical pixels of the screen. Each page view calls
 * `init` first, with the window size of its render (`useWindowDimensions()`); without a size the
 * current window size is read.
 */
import { Dimensions } from 'react-native';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

class ScreenScaler {
  static readonly designWidth = 750;
  static readonly designHeight = 1334;

  constructor(readonly screen: ScreenSize) {}

  width(x: number): number {
    return x * (this.screen.width / ScreenScaler.designWidth);
  }

  height(x: number): number {
    return x * (this.screen.height / ScreenScaler.designHeight);
  }
}

export class ScreenAdaper {
  private static _scaler: ScreenScaler | undefined;

  /** Makes a new scaler for the given screen size and shares it, replacing any earlier one. */
  static init(size?: ScreenSize): void {
    const { width, height } = size ?? Dimensions.get('window');
    ScreenAdaper._scaler = new ScreenScaler({ width, height });
  }

  /** `x` design pixels across, in logical pixels. */
  static width(x: number): number {
    return ScreenAdaper._current().width(x);
  }

  /** `x` design pixels down, in logical pixels (the whole screen height, bars included). */
  static height(x: number): number {
    return ScreenAdaper._current().height(x);
  }

  private static _current(): ScreenScaler {
    if (!ScreenAdaper._scaler) ScreenAdaper.init();
    return ScreenAdaper._scaler as ScreenScaler;
  }
}
