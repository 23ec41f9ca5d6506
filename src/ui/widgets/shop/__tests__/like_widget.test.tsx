/*
 * Checks the recommendation grid: its empty state, its cards with tags and prices, and the route a
 * tap opens. Navigation is replaced by a mock, so a tap is judged by the arguments it passes and
 * no page is opened.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import {Routes} from '@/routes/routes';

import {likeItemOf, loadFailedAsset, shownSource} from '../../../../../test/fixtures/home_modules';
import {LikeGrid} from '../like_widget';

// Jest hoists this call above the imports, so the grid is loaded with the mock already in place.
// The mock returns a promise, so a caller may chain on the result.
jest.mock('@/routes/routes', () => ({Routes: {navigateTo: jest.fn(() => Promise.resolve())}}));

// Clears the recorded calls but keeps the implementation, so the mock still returns a promise.
beforeEach(() => (Routes.navigateTo as jest.Mock).mockClear());

describe('LikeGrid', () => {
  it('takes no room and has no heading without entries', () => {
    render(<LikeGrid items={[]} />);
    expect(screen.queryByText('猜你喜欢')).toBeNull();
    expect(screen.queryByTestId('home_like_grid')).toBeNull();
  });

  it('shows the heading and one card for one entry', () => {
    render(<LikeGrid items={[likeItemOf()]} />);
    expect(screen.getByText('猜你喜欢')).toBeTruthy();
    expect(screen.getAllByTestId(/^home_like_\d+$/)).toHaveLength(1);
    expect(screen.getByText('三体全集（纪念版）')).toBeTruthy();
  });

  // A special price shows as the badge and hides the struck ¥168. An empty tag list and a missing
  // one behave alike: no chip, no badge, and the struck price stays.
  it.each([
    ['money off and coupon', ['满减', '券'], ['满减', '券'], null, true],
    ['a special price', ['限时特价'], [], '限时特价', false],
    ['an empty tag list', [], [], null, true],
    ['no tag list', null, [], null, true],
  ])('%s', (_label, tags, chips, badge, isStruck) => {
    render(<LikeGrid items={[likeItemOf({activityTemplateName: tags})]} />);
    for (const chip of ['满减', '券']) {
      expect(screen.queryByTestId(`home_chip_${chip}`) !== null).toBe(
        (chips as string[]).includes(chip),
      );
    }
    if (badge) expect(screen.getByTestId('home_badge')).toHaveTextContent(badge);
    else expect(screen.queryByTestId('home_badge')).toBeNull();
    expect(screen.queryByText('¥168') !== null).toBe(isStruck);
    expect(screen.getByText('¥93.5')).toBeTruthy();
  });

  it("a tap opens the goods page in the entry's own category", () => {
    // The tapped entry is the second one, with codes of its own, so taking the data from the first
    // entry would fail. Its `categoryId` travels under the name `frontCategoryId`.
    render(
      <LikeGrid
        items={[likeItemOf(), likeItemOf({categoryId: '12', itemCode: 'I2', skuCode: 'S2'})]}
      />,
    );
    fireEvent.press(screen.getByTestId('home_like_1'));
    expect(Routes.navigateTo).toHaveBeenCalledWith('/goods_details', {
      data: {itemCode: 'I2', frontCategoryId: '12', skuCode: 'S2'},
    });
  });

  it('shows the load-failed picture for an entry without media, and no price text for none', () => {
    // Both prices are null, so any ¥ on screen would be a sign printed without an amount.
    render(
      <LikeGrid items={[likeItemOf({mediaList: null, salePrice: null, platformPricing: null})]} />,
    );
    expect(shownSource(screen.getByTestId('home_like_0_image'))).toEqual(loadFailedAsset);
    expect(screen.queryByText(/¥/)).toBeNull();
  });
});
