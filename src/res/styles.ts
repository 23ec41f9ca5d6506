import {createElement, type ReactElement} from 'react';
import {type TextInputProps, type TextStyle, View, type ViewStyle} from 'react-native';

import {AppSize} from '@/utils/app_size_util';

type TextSpec = {
  size: number;
  /** Design units scaled by `AppSize.sp` when the style is built; else logical pixels. */
  isScaled?: boolean;
  isMedium?: boolean;
  color?: string;
};

// The names spell the look: size, "W5OO"/"w500"/"500" for weight 500, then the colour RRGGBB.
// Text on React Native always sits on the alphabetic baseline, so no style needs to ask for it.
const textSpecs = {
  ts_10_000000: {size: 10, color: '#000000'},
  ts_10_666666: {size: 10, color: '#666666'},
  ts_10_96979B: {size: 10, color: '#96979B'},
  ts_10_FF3228: {size: 10, color: '#FF3228'},
  ts_10_FF5046: {size: 10, color: '#FF5046'},
  ts_10_FFFFFF: {size: 10, color: '#FFFFFF'},
  ts_10_W5OO_000000: {size: 10, isMedium: true, color: '#000000'},
  ts_11: {size: 11},
  ts_12_000000: {size: 12, color: '#000000'},
  ts_12_017BFF: {size: 12, color: '#017BFF'},
  ts_12_161823: {size: 12, color: '#161823'},
  ts_12_666666: {size: 12, color: '#666666'},
  ts_12_96979B: {size: 12, color: '#96979B'},
  ts_12_C9C9C9: {size: 12, color: '#C9C9C9'},
  ts_12_ED9C3F: {size: 12, color: '#ED9C3F'},
  ts_12_FF3228: {size: 12, color: '#FF3228'},
  ts_12_FFFFFF: {size: 12, color: '#FFFFFF'},
  ts_12_W5OO_000000: {size: 12, isMedium: true, color: '#000000'},
  ts_12_w500_FF3228: {size: 12, isMedium: true, color: '#FF3228'},
  ts_14_000000: {size: 14, color: '#000000'},
  ts_14_017BFF: {size: 14, color: '#017BFF'},
  ts_14_161823: {size: 14, color: '#161823'},
  ts_14_666666: {size: 14, color: '#666666'},
  ts_14_96979B: {size: 14, color: '#96979B'},
  ts_14_FF3228: {size: 14, color: '#FF3228'},
  ts_14_FFFFFF: {size: 14, color: '#FFFFFF'},
  ts_16_000000: {size: 16, color: '#000000'},
  ts_16_500_186_190_193: {size: 16, isMedium: true, color: '#BABEC1'},
  ts_16_500_FF3228: {size: 16, isMedium: true, color: '#FF3228'},
  ts_16_96979B: {size: 16, color: '#96979B'},
  ts_16_FFFFFF: {size: 16, color: '#FFFFFF'},
  ts_16_W5OO_000000: {size: 16, isMedium: true, color: '#000000'},
  ts_16_W5OO_BABEC1: {size: 16, isMedium: true, color: '#BABEC1'},
  ts_16_W5OO_FFFFFF: {size: 16, isMedium: true, color: '#FFFFFF'},
  ts_24_666666: {size: 24, isScaled: true, color: '#666666'},
  ts_24_96979B: {size: 24, isScaled: true, color: '#96979B'},
  ts_28_000000: {size: 28, isScaled: true, color: '#000000'},
  ts_28_161823: {size: 28, isScaled: true, color: '#161823'},
  ts_28_666666: {size: 28, isScaled: true, color: '#666666'},
  ts_28_96979B: {size: 28, isScaled: true, color: '#96979B'},
  ts_28_9E9E9E: {size: 28, isScaled: true, color: '#9E9E9E'},
  ts_32_9E9E9E: {size: 32, isScaled: true, color: '#9E9E9E'},
  ts_32_FF3228: {size: 32, isScaled: true, color: '#FF3228'},
  ts_32_W5OO_000000: {size: 32, isScaled: true, isMedium: true, color: '#000000'},
  ts_32_W5OO_FF3228: {size: 32, isScaled: true, isMedium: true, color: '#FF3228'},
  ts_32_W5OO_FFFFFF: {size: 32, isScaled: true, isMedium: true, color: '#FFFFFF'},
  ts_38_000000: {size: 38, isScaled: true, color: '#000000'},
} as const satisfies Record<string, TextSpec>;

export type TextStyleName = keyof typeof textSpecs;

function buildTextStyle(shape: TextSpec): TextStyle {
  const style: TextStyle = {fontSize: shape.isScaled ? AppSize.sp(shape.size) : shape.size};
  if (shape.isMedium) style.fontWeight = '500';
  if (shape.color !== undefined) style.color = shape.color;
  // Shared by every screen: a page that changed it would change them all.
  return Object.freeze(style);
}

/**
 * Lazily built, shared members: each is made on its first read (the scaled sizes with the scaling
 * of that moment) and every later read answers the same object.
 */
function lazyMembers<K extends string, V>(
  names: readonly K[],
  build: (name: K) => V,
): {readonly [P in K]: V} {
  const target = {} as {[P in K]: V};
  for (const name of names) {
    Object.defineProperty(target, name, {
      enumerable: true,
      configurable: true,
      get() {
        const value = build(name);
        Object.defineProperty(target, name, {value, enumerable: true, writable: false});
        return value;
      },
    });
  }
  return target;
}

/** The shared text styles, named by size, weight and colour. */
export const TextStyles = lazyMembers(Object.keys(textSpecs) as TextStyleName[], (name) =>
  buildTextStyle(textSpecs[name]),
);

/** The props of a borderless, dense text field with a grey hint; spread onto a `TextInput`. */
export type InputDecoration = Pick<
  TextInputProps,
  'placeholder' | 'placeholderTextColor' | 'editable'
> & {
  style: TextStyle;
};

function inputDecoration(hint: string, hintStyle: TextStyle): InputDecoration {
  return {
    placeholder: hint,
    placeholderTextColor: hintStyle.color as string,
    editable: true,
    style: {fontSize: hintStyle.fontSize, padding: 0, margin: 0, borderWidth: 0},
  };
}

export const Decorations = {
  /** A rounded rectangle with the same radius at all four corners and no outline. */
  rrb(radius: number): ViewStyle {
    return {borderRadius: radius, overflow: 'hidden'};
  },
  idn_14_spacing_96979B(hint: string): InputDecoration {
    return inputDecoration(hint, TextStyles.ts_14_96979B);
  },
  idn_16_spacing_96979B(hint: string): InputDecoration {
    return inputDecoration(hint, TextStyles.ts_16_96979B);
  },
  idn_28_spacing_96979B(hint: string): InputDecoration {
    return inputDecoration(hint, TextStyles.ts_28_96979B);
  },
};

type DividerSpec = {height: number; indent: number; color: string};

const dividerSpecs = {
  iec_24_111: {height: 1, indent: 24, color: '#C9C9C9'},
  iec_0_5_E9E9E9: {height: 0.5, indent: 0, color: '#E9E9E9'},
  iec_1_E9E9E9: {height: 1, indent: 0, color: '#E9E9E9'},
} as const satisfies Record<string, DividerSpec>;

export type DividerName = keyof typeof dividerSpecs;

function divider(name: DividerName): ReactElement {
  const {height, indent, color} = dividerSpecs[name];
  return createElement(View, {
    testID: `divider_${name}`,
    style: {height, marginHorizontal: indent, backgroundColor: color, alignSelf: 'stretch'},
  });
}

/** The shared divider lines, each built once. */
export const Dividers = lazyMembers(Object.keys(dividerSpecs) as DividerName[], divider);

/** Empty boxes that space a row or a column. */
export const Gaps = {
  getHGap(width: number): ReactElement {
    return createElement(View, {style: {width}});
  },
  getVGap(height: number): ReactElement {
    return createElement(View, {style: {height}});
  },
  getWHtGap(width: number, height: number): ReactElement {
    return createElement(View, {style: {width, height}});
  },
};
