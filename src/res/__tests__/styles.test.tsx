/*
 * Checks the shared text styles, input decorations, dividers, gaps and paddings against the
 * numbers and colours in their names. Some sizes scale with the screen width and others are fixed,
 * so the tests choose a width, load a fresh copy of the styles and compare the results. The order
 * is strict: the screen size must be set before a style is first read, since the first result is
 * kept.
 */
import {render, screen} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet, View} from 'react-native';

type StylesModule = typeof import('../styles');

// Each suite reads the styles afresh: they are built once, on first read, with the scaling of then.
function loadStyles(screenSize: {width: number; height: number; fontScale: number}): StylesModule {
  // The "!" is sound because isolateModules runs its callback synchronously, so styles is assigned
  // before the return.
  let styles!: StylesModule;
  jest.isolateModules(() => {
    // AppSize must come from the same isolated registry as the styles; a copy imported at the top
    // of the file would be a separate instance, and setting its size would not reach them.
    const {AppSize} = jest.requireActual(
      '@/utils/app_size_util',
    ) as typeof import('@/utils/app_size_util');
    AppSize.init(screenSize);
    styles = jest.requireActual('../styles') as StylesModule;
  });
  return styles;
}

/**
 * Half the 750 design width, so a scaled 28 becomes 28 × 375 / 750 = 14.
 */
const phone = {width: 375, height: 667, fontScale: 1};

/**
 * In W5OO the last two characters are letters, not zeros. The names must match the keys exactly,
 * and "as const" lets them index TextStyles with types.
 */
const allNames = [
  'ts_10_000000',
  'ts_10_666666',
  'ts_10_96979B',
  'ts_10_FF3228',
  'ts_10_FF5046',
  'ts_10_FFFFFF',
  'ts_10_W5OO_000000',
  'ts_11',
  'ts_12_000000',
  'ts_12_017BFF',
  'ts_12_161823',
  'ts_12_666666',
  'ts_12_96979B',
  'ts_12_C9C9C9',
  'ts_12_ED9C3F',
  'ts_12_FF3228',
  'ts_12_FFFFFF',
  'ts_12_W5OO_000000',
  'ts_12_w500_FF3228',
  'ts_14_000000',
  'ts_14_017BFF',
  'ts_14_161823',
  'ts_14_666666',
  'ts_14_96979B',
  'ts_14_FF3228',
  'ts_14_FFFFFF',
  'ts_16_000000',
  'ts_16_500_186_190_193',
  'ts_16_500_FF3228',
  'ts_16_96979B',
  'ts_16_FFFFFF',
  'ts_16_W5OO_000000',
  'ts_16_W5OO_BABEC1',
  'ts_16_W5OO_FFFFFF',
  'ts_24_666666',
  'ts_24_96979B',
  'ts_28_000000',
  'ts_28_161823',
  'ts_28_666666',
  'ts_28_96979B',
  'ts_28_9E9E9E',
  'ts_32_9E9E9E',
  'ts_32_FF3228',
  'ts_32_W5OO_000000',
  'ts_32_W5OO_FF3228',
  'ts_32_W5OO_FFFFFF',
  'ts_38_000000',
] as const;

describe('TextStyles', () => {
  it('has all 47 names and no other', () => {
    const {TextStyles} = loadStyles(phone);
    expect(allNames).toHaveLength(47);
    // Both lists are sorted as copies, so declaration order does not matter, while a missing or
    // extra name fails.
    expect(Object.keys(TextStyles).sort()).toEqual([...allNames].sort());
  });

  it.each(allNames)('%s reads its size, weight and colour from its name', (name) => {
    const {TextStyles} = loadStyles({width: 750, height: 1334, fontScale: 1});
    const [, size, ...rest] = name.split('_');
    // A weight counts only when a colour follows it: ts_16_W5OO_000000 leaves two parts and is
    // medium, ts_14_000000 leaves one and is not.
    const isMedium = rest.length > 1 && ['W5OO', 'w500', '500'].includes(rest[0]);
    // Four remaining parts mean a weight and three decimal channels: ts_16_500_186_190_193 gives
    // 186, 190, 193, which becomes #BABEC1 below. For ts_11 nothing remains, so no colour is
    // expected.
    const colourPart = rest.length === 4 ? rest.slice(1) : rest[rest.length - 1];
    const style = TextStyles[name];
    // At the full design width a design unit is one logical pixel, so every size reads as named.
    expect(style.fontSize).toBe(Number(size));
    expect(style.fontWeight).toBe(isMedium ? '500' : undefined);
    if (Array.isArray(colourPart)) {
      const hex = colourPart.map((n) => Number(n).toString(16).padStart(2, '0')).join('');
      expect(style.color).toBe(`#${hex.toUpperCase()}`);
    } else if (colourPart !== undefined && rest.length > 0) {
      expect(style.color).toBe(`#${colourPart}`);
    } else {
      expect(style.color).toBeUndefined();
    }
  });

  // Both kinds of size appear here: 28 and 24 are halved on this screen, while 14 and 16 stay as
  // named.
  it.each([
    ['ts_28_000000 is scaled: 14 on a 375 screen', 'ts_28_000000', 14],
    ['ts_24_666666 is scaled: 12 on a 375 screen', 'ts_24_666666', 12],
    ['ts_14_000000 is plain: 14 on every screen', 'ts_14_000000', 14],
    ['ts_16_500_186_190_193 is plain', 'ts_16_500_186_190_193', 16],
  ] as const)('%s', (_label, name, size) => {
    expect(loadStyles(phone).TextStyles[name].fontSize).toBe(size);
  });

  // Callers share one object per name, so a change made through one of them would show in all;
  // freezing prevents that.
  it('gives the same object on two reads, and keeps it from being changed', () => {
    const {TextStyles} = loadStyles(phone);
    const first = TextStyles.ts_28_000000;
    expect(TextStyles.ts_28_000000).toBe(first);
    expect(Object.isFrozen(first)).toBe(true);
  });

  it('keeps the size of its first read when the screen changes later', () => {
    let styles!: StylesModule;
    // loadStyles is not used because the second init must reach the very AppSize instance these
    // styles were built with.
    jest.isolateModules(() => {
      const {AppSize} = jest.requireActual(
        '@/utils/app_size_util',
      ) as typeof import('@/utils/app_size_util');
      AppSize.init(phone);
      styles = jest.requireActual('../styles') as StylesModule;
      expect(styles.TextStyles.ts_32_9E9E9E.fontSize).toBe(16);
      // At this width a fresh calculation would give 32, so the 16 expected below shows that the
      // first result was kept.
      AppSize.init({width: 750, height: 1334, fontScale: 1});
    });
    expect(styles.TextStyles.ts_32_9E9E9E.fontSize).toBe(16);
  });
});

describe('Decorations, Dividers, Gaps and EdgePaddings', () => {
  // The 28 variant expects 14 because it scales with the 375 screen; the other two keep the size
  // in their name.
  it.each([
    ['idn_14_spacing_96979B', 14],
    ['idn_16_spacing_96979B', 16],
    ['idn_28_spacing_96979B', 14],
  ] as const)('%s: a borderless field with a grey hint of size %p', (name, size) => {
    const {Decorations} = loadStyles(phone);
    expect(Decorations[name]('请输入手机号')).toEqual({
      placeholder: '请输入手机号',
      placeholderTextColor: '#96979B',
      editable: true,
      style: {fontSize: size, padding: 0, margin: 0, borderWidth: 0},
    });
  });

  it('rounds all corners alike', () => {
    expect(loadStyles(phone).Decorations.rrb(8)).toMatchObject({borderRadius: 8});
  });

  // The first number is not the same measure in each name: 24 is the side margin in iec_24_111,
  // while 0_5 and 1 are heights.
  it.each([
    ['iec_24_111', {height: 1, marginHorizontal: 24, backgroundColor: '#C9C9C9'}],
    ['iec_0_5_E9E9E9', {height: 0.5, marginHorizontal: 0, backgroundColor: '#E9E9E9'}],
    ['iec_1_E9E9E9', {height: 1, marginHorizontal: 0, backgroundColor: '#E9E9E9'}],
  ] as const)('divider %s', (name, look) => {
    const {Dividers} = loadStyles(phone);
    // Two reads must return the same element, not an equal one.
    expect(Dividers[name]).toBe(Dividers[name]);
    render(<View>{Dividers[name]}</View>);
    expect(StyleSheet.flatten(screen.getByTestId(`divider_${name}`).props.style)).toMatchObject(
      look,
    );
  });

  it('gaps are empty boxes of the given size', () => {
    const {Gaps} = loadStyles(phone);
    // A gap is a React element, so its style can be read from props without rendering it.
    const styleOf = (gap: React.ReactElement) => (gap.props as {style: unknown}).style;
    expect(styleOf(Gaps.getHGap(8))).toEqual({width: 8});
    expect(styleOf(Gaps.getVGap(10))).toEqual({height: 10});
    expect(styleOf(Gaps.getWHtGap(8, 10))).toEqual({width: 8, height: 10});
  });

  it('epl_16 pads the left only', () => {
    const {EdgePaddings} = jest.requireActual('../dimens') as typeof import('../dimens');
    expect(EdgePaddings.epl_16).toEqual({
      paddingLeft: 16,
      paddingTop: 0,
      paddingRight: 0,
      paddingBottom: 0,
    });
  });
});
