/*
 * Renders the four goods modules with fixture links and checks how many entries they keep, which
 * link they use, and how tags, prices and row lines follow from the entries. The shared cases run
 * against all four through `describe.each`, which works because they take the same props and give
 * their cells the same `home_goods_<i>` test IDs. `linkWith` builds the input, `show` renders it
 * and hands back the tap spies, and `shownCount` reads the result from `screen`, so `show` has to
 * come first.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet} from 'react-native';

import type {Urls} from '@/models/home_content_templates';

import {
  goodsListJson,
  linkOf,
  loadFailedAsset,
  shownSource,
} from '../../../../../test/fixtures/home_modules';
import {
  GongNongGL,
  GongNongGrid,
  GongNongList,
  GongNongThreeGL,
  type GoodsModuleProps,
  keptEntries,
} from '../home_content_gl_widget';

type Part = (props: GoodsModuleProps) => React.ReactElement;

/**
 * Overrides are spread last, so an `itemResDtos` among them replaces the list made from `count`.
 */
function linkWith(count: number, overrides: Record<string, unknown> = {}): Urls {
  return linkOf({itemResDtos: goodsListJson(count), showMore: true, ...overrides});
}

function show(Part: Part, urls: Urls[], floor: number | null) {
  const onGoodsTap = jest.fn();
  const onLinkTap = jest.fn();
  render(
    <Part
      title="今日必买"
      urls={urls}
      onGoodsTap={onGoodsTap}
      onLinkTap={onLinkTap}
      floor={floor}
    />,
  );
  return {onGoodsTap, onLinkTap};
}

/**
 * The pattern is anchored at both ends, so the `_image` and `_text` IDs inside a cell are not
 * counted as cells.
 */
const shownCount = () => screen.queryAllByTestId(/^home_goods_\d+$/).length;

describe('keptEntries', () => {
  it.each([
    ['without floor, all', [1, 2, 3, 4, 5], null, 5],
    ['a negative floor, none', [1, 2, 3, 4, 5], -1, 0],
    ['a broken floor, none', [1, 2, 3, 4, 5], Number.NaN, 0],
  ])('%s', (_label, entries, floor, count) => {
    // Five entries exceed the whole-list limit of 2, so the floor decides: null returns a copy of
    // the list, -1 is clamped to 0 rows, and NaN is turned into 0 rows.
    expect(keptEntries(entries, 2, 2, floor)).toHaveLength(count);
  });
});

// Each case reads floor, entries, expected cells. A short list is shown whole whatever the floor:
// up to two entries in the grid and the list, up to three in the other two. Beyond that the floor
// is multiplied by the cells per floor: the grid with floor 2 keeps 2 × 2 = 4 of five entries, and
// with floor 0 it keeps two of two but none of three.
describe.each([
  [
    'GongNongGrid',
    GongNongGrid,
    [
      [2, 3, 3],
      [2, 5, 4],
      [0, 2, 2],
      [0, 3, 0],
    ],
  ],
  [
    'GongNongList',
    GongNongList,
    [
      [1, 2, 2],
      [1, 3, 1],
      [4, 3, 3],
      [null, 6, 6],
    ],
  ],
  [
    'GongNongGL',
    GongNongGL,
    [
      [2, 3, 3],
      [2, 4, 2],
      [6, 5, 5],
    ],
  ],
  [
    'GongNongThreeGL',
    GongNongThreeGL,
    [
      [1, 3, 3],
      [1, 5, 3],
      [2, 5, 5],
    ],
  ],
] as const)('%s', (_name, Part, cuts) => {
  it.each(cuts.map(([floor, entries, shown]) => [floor, entries, shown]))(
    'with floor %p and %p entries shows %p',
    (floor, entries, shown) => {
      // GongNongGL draws through a FlatList, which renders ten items at first by default, so entry
      // counts have to stay within that for the cells to be counted in full.
      show(Part, [linkWith(entries as number)], floor as number | null);
      expect(shownCount()).toBe(shown);
    },
  );

  it('takes no room without links', () => {
    show(Part, [], 2);
    expect(screen.queryByText('今日必买')).toBeNull();
  });

  it('shows only the first link and opens it from "更多"', () => {
    const first = linkWith(1, {showMore: true});
    const second = linkWith(2, {showMore: true, itemResDtos: goodsListJson(2, {name: '别的'})});
    const {onLinkTap, onGoodsTap} = show(Part, [first, second], 2);
    expect(shownCount()).toBe(1);
    fireEvent.press(screen.getByTestId('home_more'));
    expect(onLinkTap).toHaveBeenCalledWith(first);
    fireEvent.press(screen.getByTestId('home_goods_0'));
    expect(onGoodsTap).toHaveBeenCalledWith(first.itemResDtos![0]);
  });

  it('has no "更多" when the first link does not ask for it', () => {
    // The second link does ask for it, which proves that its flag is not consulted.
    show(Part, [linkWith(1, {showMore: false}), linkWith(1, {showMore: true})], 1);
    expect(screen.queryByText('更多')).toBeNull();
  });

  it('shows the load-failed picture for an entry without media', () => {
    show(Part, [linkOf({itemResDtos: goodsListJson(1, {mediaList: null})})], 1);
    expect(shownSource(screen.getByTestId('home_goods_0_image'))).toEqual(loadFailedAsset);
  });
});

describe('tags and prices', () => {
  it.each([
    ['time-limit discount and money off', ['限时折扣', '满减'], ['满减'], '限时折扣', false],
    ['both time limits', ['限时特价', '限时折扣'], [], '限时特价', false],
    ['money off and coupon', ['满减', '券'], ['满减', '券'], null, true],
    ['no tags', null, [], null, true],
  ])('%s', (_label, tags, chips, badge, isStruck) => {
    // A time-limit tag becomes the badge and takes away the struck price of ¥88; the other tags
    // become chips and leave it standing. The sale price of ¥59.8 stays in either case.
    show(GongNongGrid, [linkOf({itemResDtos: goodsListJson(1, {activityTemplateName: tags})})], 1);
    for (const chip of ['满减', '券']) {
      expect(screen.queryByTestId(`home_chip_${chip}`) !== null).toBe(
        (chips as string[]).includes(chip),
      );
    }
    if (badge) expect(screen.getByTestId('home_badge')).toHaveTextContent(badge);
    else expect(screen.queryByTestId('home_badge')).toBeNull();
    expect(screen.queryByText('¥88') !== null).toBe(isStruck);
    expect(screen.getByText('¥59.8')).toBeTruthy();
  });

  it('the three-column cell shows the badge but no chips and no struck price', () => {
    show(
      GongNongThreeGL,
      [linkOf({itemResDtos: goodsListJson(1, {activityTemplateName: ['限时特价', '满减']})})],
      1,
    );
    expect(screen.getByTestId('home_badge')).toHaveTextContent('限时特价');
    expect(screen.queryByTestId('home_chip_满减')).toBeNull();
    expect(screen.queryByText('¥88')).toBeNull();
  });
});

describe('GongNongList bottom lines', () => {
  const lineColour = (i: number) =>
    StyleSheet.flatten(screen.getByTestId(`home_goods_${i}_text`).props.style).borderBottomColor;

  it('draws no line under the last row', () => {
    show(GongNongList, [linkWith(3)], 3);
    expect([0, 1, 2].map(lineColour)).toEqual(['#E9E9E9', '#E9E9E9', '#FFFFFF']);
  });

  it('draws no line under any row titled as the last one', () => {
    const entries = goodsListJson(3);
    entries[1].title = '同名';
    entries[2].title = '同名';
    // The line colour is chosen by comparing titles, not positions, so row 1 turns white along
    // with row 2.
    show(GongNongList, [linkOf({itemResDtos: entries})], 3);
    expect([0, 1, 2].map(lineColour)).toEqual(['#E9E9E9', '#FFFFFF', '#FFFFFF']);
  });
});
