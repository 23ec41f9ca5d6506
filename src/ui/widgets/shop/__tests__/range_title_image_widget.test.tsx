/*
 * Checks both ranking modules, which show a row of tabs and the goods of the chosen one. `tabs`
 * builds links whose goods are named after their tab, so the text on screen tells which link was
 * used. `show` renders them and returns the tap spies, while `cells` and `fill` read cells and tab
 * styles from the latest render. The choice lives in `isSelected` on the links, so a test sets it
 * before rendering.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet} from 'react-native';

import type {Urls} from '@/models/home_content_templates';

import {goodsListJson, linkOf} from '../../../../../test/fixtures/home_modules';
import {
  RankingImageList,
  type RankingModuleProps,
  RankingTitleList,
  selectedLinkOf,
} from '../range_title_image_widget';

/**
 * Goods within one tab share a name: tab 2 with the default two goods shows "榜单2商品" twice.
 * Overrides come last and can replace the goods list, in which case `goods` has no effect.
 */
function tabs(selected: number[], count = 3, goods = 2, overrides: Record<string, unknown> = {}) {
  return Array.from({length: count}, (_v, i) => {
    const link = linkOf({
      name: `榜单${i + 1}`,
      showMore: false,
      itemResDtos: goodsListJson(goods, {name: `榜单${i + 1}商品`}),
      ...overrides,
    });
    link.isSelected = selected.includes(i);
    return link;
  });
}

function show(
  urls: Urls[],
  Part: (p: RankingModuleProps) => React.ReactElement = RankingTitleList,
) {
  const on = {onTabTap: jest.fn(), onGoodsTap: jest.fn(), onLinkTap: jest.fn()};
  render(<Part title="畅销榜" urls={urls} {...on} />);
  return on;
}

/**
 * The "view more" cell has an ID of its own and is not matched here, so tests that want it add it
 * separately.
 */
const cells = () => screen.queryAllByTestId(/^home_goods_\d+$/);
const fill = (i: number) => StyleSheet.flatten(screen.getByTestId(`home_tab_${i}`).props.style);

// Silences console output during each test; the restore afterwards brings the real `console.log`
// back.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

// More than one link may be marked as chosen; the last marked one wins, and with none marked the
// result is null. The expected value is the link object from the same array.
describe('selectedLinkOf', () => {
  it.each([
    ['none chosen', [], null],
    ['the second chosen', [1], 1],
    ['two chosen, the later wins', [0, 2], 2],
  ])('%s', (_label, selected, expected) => {
    const urls = tabs(selected);
    expect(selectedLinkOf(urls)).toBe(expected === null ? null : urls[expected]);
  });
});

describe.each([
  ['RankingTitleList', RankingTitleList],
  ['RankingImageList', RankingImageList],
])('%s', (_name, Part) => {
  it('takes no room without links', () => {
    show([], Part);
    expect(screen.queryByTestId('home_tab_0')).toBeNull();
    expect(screen.queryByText('排行榜')).toBeNull();
  });

  it('shows the chosen tab red and its goods', () => {
    const urls = tabs([1]);
    show(urls, Part);
    expect(fill(1).backgroundColor).toBe('#FF3228');
    expect(fill(0).backgroundColor).toBe('#FFFFFF');
    expect(fill(0).borderColor).toBe('#96979B');
    expect(screen.getAllByText('榜单2商品')).toHaveLength(2);
    expect(screen.queryByText('榜单1商品')).toBeNull();
  });

  // Each tab is coloured by its own flag, but goods come from a single link, so tabs 1 and 3 are
  // both red while only the goods of tab 3 appear.
  it("with two chosen tabs shows both red and the later one's goods", () => {
    show(tabs([0, 2]), Part);
    expect([0, 1, 2].map((i) => fill(i).backgroundColor)).toEqual([
      '#FF3228',
      '#FFFFFF',
      '#FF3228',
    ]);
    expect(screen.getAllByText('榜单3商品')).toHaveLength(2);
  });

  // The tab callback gets a zero-based index, so the third tab reports 2, whereas the goods
  // callback gets the entry itself.
  it('hands a tab tap its position and a goods tap its entry', () => {
    const urls = tabs([0]);
    const on = show(urls, Part);
    fireEvent.press(screen.getByTestId('home_tab_2'));
    expect(on.onTabTap).toHaveBeenCalledWith(2);
    fireEvent.press(screen.getByTestId('home_goods_1'));
    expect(on.onGoodsTap).toHaveBeenCalledWith(urls[0].itemResDtos![1]);
  });

  // "View more" takes one extra cell after the goods: 5 + 1 = 6, and 0 + 1 = 1 for an empty list.
  it.each([
    ['five entries and view more', 5, true, 6],
    ['five entries', 5, false, 5],
    ['no entries and view more', 0, true, 1],
  ])('a chosen link with %s gives %p cells', (_label, goods, showMore, count) => {
    const urls = tabs([0], 2, goods, {showMore});
    const on = show(urls, Part);
    expect(cells().length + screen.queryAllByTestId('home_view_more').length).toBe(count);
    if (showMore) {
      fireEvent.press(screen.getByTestId('home_view_more'));
      expect(on.onLinkTap).toHaveBeenCalledWith(urls[0]);
    }
  });

  it('shows heading and tabs but no goods when no tab is chosen', () => {
    show(tabs([]), Part);
    expect(screen.getByTestId('home_tab_0')).toBeTruthy();
    expect(cells()).toHaveLength(0);
  });

  // A missing goods list is not the same as an empty one: here even `showMore` brings up no extra
  // cell, while an empty list still gets it.
  it('shows no goods for a chosen link without a goods list', () => {
    show(tabs([0], 2, 0, {itemResDtos: null, showMore: true}), Part);
    expect(cells()).toHaveLength(0);
    expect(screen.queryByTestId('home_view_more')).toBeNull();
  });

  it.each([
    [['限时特价', '限时折扣'], '限时特价'],
    [['限时折扣'], '限时折扣'],
  ])('tags %p give the badge %p', (tags, badge) => {
    show(tabs([0], 1, 1, {itemResDtos: goodsListJson(1, {activityTemplateName: tags})}), Part);
    expect(screen.getByTestId('home_badge')).toHaveTextContent(badge);
  });
});

it('the titled ranking shows its title, the banner ranking only "排行榜"', () => {
  show(tabs([0]), RankingTitleList);
  expect(screen.getByText('畅销榜')).toBeTruthy();
  expect(screen.queryByText('排行榜')).toBeNull();
  // The first module is taken down before the second is rendered, so the two trees never stand
  // side by side; `screen` then follows the second render.
  screen.unmount();
  show(tabs([0]), RankingImageList);
  expect(screen.getByText('排行榜')).toBeTruthy();
  expect(screen.queryByText('畅销榜')).toBeNull();
});
