/*
 * Turns a screen height in physical pixels into two picture names, and a picture name into its
 * bundled image or its asset path. The height selects a prefix, and the prefix gets the endings
 * _yd_1 and _yd_2. The same full names are the keys of the source table, so a new height needs a
 * row in the height list and two entries in the table.
 */
import type {ImageSourcePropType} from 'react-native';

/** The two intro pictures for one screen height in physical pixels. */
export type IntroPictures = readonly [first: string, second: string];

// Exact heights only; every other screen gets the tallest pair.
const byPhysicalHeight: readonly (readonly [number, string])[] = [
  [1136, 'qv_640x1136'],
  [1334, 'qv_750x1334'],
  [1792, 'qv_828x1792'],
  [1920, 'qv_1080x1920'],
  [2436, 'qv_1125x2436'],
  [2208, 'qv_1242x2208'],
];
const FALLBACK = 'qv_1242x2688';

export function introPictureNames(devicePixelH: number): IntroPictures {
  // 1334 gives qv_750x1334, hence qv_750x1334_yd_1 and qv_750x1334_yd_2; a height of 1333.9 equals
  // no row and takes the fallback prefix.
  const prefix = byPhysicalHeight.find(([height]) => height === devicePixelH)?.[1] ?? FALLBACK;
  return [`${prefix}_yd_1`, `${prefix}_yd_2`];
}

/** The asset path of a picture name. */
export function introPicturePath(name: string): string {
  return `assets/images/${name}.png`;
}

// Metro bundles only pictures it can see required by name.
const sources: Record<string, ImageSourcePropType> = {
  qv_640x1136_yd_1: require('../../../../assets/images/qv_640x1136_yd_1.png'),
  qv_640x1136_yd_2: require('../../../../assets/images/qv_640x1136_yd_2.png'),
  qv_750x1334_yd_1: require('../../../../assets/images/qv_750x1334_yd_1.png'),
  qv_750x1334_yd_2: require('../../../../assets/images/qv_750x1334_yd_2.png'),
  qv_828x1792_yd_1: require('../../../../assets/images/qv_828x1792_yd_1.png'),
  qv_828x1792_yd_2: require('../../../../assets/images/qv_828x1792_yd_2.png'),
  qv_1080x1920_yd_1: require('../../../../assets/images/qv_1080x1920_yd_1.png'),
  qv_1080x1920_yd_2: require('../../../../assets/images/qv_1080x1920_yd_2.png'),
  qv_1125x2436_yd_1: require('../../../../assets/images/qv_1125x2436_yd_1.png'),
  qv_1125x2436_yd_2: require('../../../../assets/images/qv_1125x2436_yd_2.png'),
  qv_1242x2208_yd_1: require('../../../../assets/images/qv_1242x2208_yd_1.png'),
  qv_1242x2208_yd_2: require('../../../../assets/images/qv_1242x2208_yd_2.png'),
  qv_1242x2688_yd_1: require('../../../../assets/images/qv_1242x2688_yd_1.png'),
  qv_1242x2688_yd_2: require('../../../../assets/images/qv_1242x2688_yd_2.png'),
};

export function introPictureSource(name: string): ImageSourcePropType {
  // A name without an entry gets the first picture of the fallback pair, even if the name ended in
  // _yd_2.
  return sources[name] ?? sources[`${FALLBACK}_yd_1`];
}
