import {Dimensions} from 'react-native';

import {appFrame} from '@/platform/app_frame/app_frame';

/** What the scaling needs of the screen: its logical size and the system text scale factor. */
export type ScreenMetrics = {width: number; height: number; fontScale: number};

const DESIGN_WIDTH = 750;
const DESIGN_HEIGHT = 1334;

let metrics: ScreenMetrics | undefined;

function windowMetrics(): ScreenMetrics {
  const {width, height, fontScale} = appFrame.frameOf(Dimensions.get('window'));
  return {width, height, fontScale};
}

function current(): ScreenMetrics {
  metrics ??= windowMetrics();
  return metrics;
}

/**
 * Scaling from the 750 × 1334 design canvas to logical pixels. Text does not follow the system
 * font size: `sp` divides by the text scale factor that the text view multiplies by again.
 *
 * Fed by `init`: without an argument it reads the window from `Dimensions`; a view may pass the
 * value of `useWindowDimensions()`. The home tab calls it on every build, so a rotation is picked
 * up at its next build. Asked before any `init`, it reads the window once by itself.
 */
export class AppSize {
  static init(screen?: ScreenMetrics): void {
    const next = screen ? appFrame.frameOf(screen) : windowMetrics();
    // A zero or missing scale factor would turn every text size into Infinity.
    const fontScale = next.fontScale > 0 ? next.fontScale : 1;
    metrics = {width: next.width, height: next.height, fontScale};
  }

  /** `w` design units of width in logical pixels. */
  static width(w: number): number {
    return (w * current().width) / DESIGN_WIDTH;
  }

  /** `h` design units of height in logical pixels. */
  static height(h: number): number {
    return (h * current().height) / DESIGN_HEIGHT;
  }

  /** A font size of `size` design units, in logical pixels before the system text scale. */
  static sp(size: number): number {
    const {width, fontScale} = current();
    return (size * width) / DESIGN_WIDTH / fontScale;
  }
}
