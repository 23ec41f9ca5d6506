import {Dimensions} from 'react-native';

import {appFrame} from '@/platform/app_frame/app_frame';

/** The screen as `Screen.init` reads it: logical size and the device pixel ratio. */
export type ScreenSize = {width: number; height: number; scale: number};

/**
 * The raw screen size, stored once by the first `init` and kept for the whole run. Before that the
 * readers answer 0.
 */
export class Screen {
  private static _w: number | undefined;
  private static _h: number | undefined;
  private static _devicePixelH: number | undefined;

  /** Stores the size on the first call (from `Dimensions` unless given); later calls do nothing. */
  static init(size?: ScreenSize): void {
    if (Screen._w !== undefined) return;
    const {width, height, scale} = size ?? appFrame.frameOf(Dimensions.get('window'));
    Screen._w = width;
    Screen._h = height;
    Screen._devicePixelH = height * scale;
  }

  /** Logical width. */
  static get w(): number {
    return Screen._w ?? 0;
  }

  /** Logical height. */
  static get h(): number {
    return Screen._h ?? 0;
  }

  /** Height in physical pixels. */
  static get devicePixelH(): number {
    return Screen._devicePixelH ?? 0;
  }

  /** Forgets the stored size; only tests start over. */
  static resetForTests(): void {
    Screen._w = undefined;
    Screen._h = undefined;
    Screen._devicePixelH = undefined;
  }
}
