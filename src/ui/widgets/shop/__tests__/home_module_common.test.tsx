/*
 * Checks the pieces the home modules share: the picture with its fallback, the link opener, and
 * the price and badge texts. Pictures are judged by the source they end up with, links by the
 * arguments that reach a spied `GUrls.push`, and texts by plain return values.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import {GUrls} from '@/routes/urls';

import {linkOf, loadFailedAsset, shownSource} from '../../../../../test/fixtures/home_modules';
import {NetImage, openTemplateLink, priceText, timeLimitBadgeText} from '../home_module_common';

// Puts the real `GUrls.push` back, so that no test sees calls recorded by an earlier one.
afterEach(() => jest.restoreAllMocks());

describe('NetImage', () => {
  const shown = () => shownSource(screen.getByTestId('picture'));

  it.each([[''], [null]])('shows the load-failed picture for the address %p', (uri) => {
    render(<NetImage uri={uri} testID="picture" />);
    expect(shown()).toEqual(loadFailedAsset);
  });

  it('shows the load-failed picture once loading fails, and tries a new address again', () => {
    const {rerender} = render(<NetImage uri="https://m.bookfair.cn/a.png" testID="picture" />);
    expect(shown()).toEqual({uri: 'https://m.bookfair.cn/a.png'});
    fireEvent(screen.getByTestId('picture'), 'error', {nativeEvent: {error: '404'}});
    expect(shown()).toEqual(loadFailedAsset);
    // The rerender keeps the same mounted component, so a failure remembered for the old address
    // must not carry over to the new one.
    rerender(<NetImage uri="https://m.bookfair.cn/b.png" testID="picture" />);
    expect(shown()).toEqual({uri: 'https://m.bookfair.cn/b.png'});
  });
});

describe('openTemplateLink', () => {
  it('hands the jump router no kind and no value for no link', () => {
    const push = jest.spyOn(GUrls, 'push').mockResolvedValue();
    openTemplateLink(null);
    expect(push).toHaveBeenCalledWith(null, null, null, '');
  });

  it('hands a web-view link with an https address on', () => {
    const push = jest.spyOn(GUrls, 'push').mockResolvedValue();
    openTemplateLink(linkOf({jumpType: 11, jumpContent: ['https://m.bookfair.cn/vip']}));
    expect(push).toHaveBeenCalledWith(11, null, null, 'https://m.bookfair.cn/vip');
  });
});

describe('texts', () => {
  // The string 'null' counts as no price, just like null itself, and a price keeps its decimals as
  // given.
  it.each([
    [12, '¥12'],
    [12.5, '¥12.5'],
    ['93.5', '¥93.5'],
    [null, ''],
    ['null', ''],
  ])('priceText(%p) is %p', (price, text) => {
    expect(priceText(price)).toBe(text);
  });

  // The special price wins over the discount even when it comes later in the list; a tag that is
  // no time limit gives no badge.
  it.each([
    [['限时折扣', '限时特价'], '限时特价'],
    [['满减', '限时折扣'], '限时折扣'],
    [['满减'], null],
    [null, null],
  ])('the badge of %p is %p', (tags, badge) => {
    expect(timeLimitBadgeText(tags)).toBe(badge);
  });
});
