/*
 * Checks the picture modules of the home page by the links they show, the place each link takes
 * and the link a tap hands over. The fixtures number names, targets and pictures alike, so a
 * picture's address tells which link it came from. Most parts report a tap through onLinkTap,
 * while FuQiuWidget takes no such callback and calls GUrls.push itself, which the last test spies
 * on.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import type {Urls} from '@/models/home_content_templates';
import {GUrls} from '@/routes/urls';

import {linkOf} from '../../../../../../test/fixtures/home_modules';
import {
  FuQiuWidget,
  OnePicture,
  type PictureModuleProps,
  ThreeBigPicture,
  ThreeSmallPicture,
  TwoPicture,
} from '../home_content_picture_widget';

/**
 * Numbers start at 1 while indexes start at 0, so urls[1] is 入口2 with target L2 and picture
 * p2.png. The overrides come last and replace these values.
 */
function links(count: number, overrides: Record<string, unknown> = {}): Urls[] {
  return Array.from({length: count}, (_v, i) =>
    linkOf({
      name: `入口${i + 1}`,
      jumpType: 2,
      jumpContent: [`L${i + 1}`],
      pictureUrl: `https://m.bookfair.cn/p${i + 1}.png`,
      ...overrides,
    }),
  );
}

/**
 * Renders one part and returns its tap mock, so a test can press first and then look at the link
 * received.
 */
function show(Part: (p: PictureModuleProps) => React.ReactElement, urls: Urls[]) {
  const onLinkTap = jest.fn();
  render(<Part title="" urls={urls} onLinkTap={onLinkTap} />);
  return onLinkTap;
}

/**
 * An image's source can be a single object or a list of them; for a list the first entry is read.
 */
const uriOf = (testID: string) => {
  const source = screen.getByTestId(testID).props.source;
  return (Array.isArray(source) ? source[0] : source).uri;
};

afterEach(() => jest.restoreAllMocks());

describe.each([
  ['OnePicture', OnePicture],
  ['TwoPicture', TwoPicture],
  ['ThreeSmallPicture', ThreeSmallPicture],
  ['ThreeBigPicture', ThreeBigPicture],
])('%s', (_name, Part) => {
  it('takes no room without links', () => {
    render(<Part title="" urls={[]} onLinkTap={jest.fn()} />);
    expect(screen.toJSON()).toMatchObject({props: {style: {height: 0}}});
  });
});

// Three links are given and one is shown, so the rest are ignored rather than laid out.
it('OnePicture shows only the first link and opens it', () => {
  const urls = links(3);
  const onLinkTap = show(OnePicture, urls);
  expect(screen.queryAllByTestId(/^home_link_\d+$/)).toHaveLength(1);
  fireEvent.press(screen.getByTestId('home_link_0'));
  expect(onLinkTap).toHaveBeenCalledWith(urls[0]);
});

// ThreeSmallPicture is given four links and shows all four, so the number in its name is not a
// limit.
it.each([
  ['TwoPicture', TwoPicture, 2],
  ['ThreeSmallPicture', ThreeSmallPicture, 4],
])('%s shows every link and opens the tapped one', (_name, Part, count) => {
  const urls = links(count);
  const onLinkTap = show(Part, urls);
  expect(screen.queryAllByTestId(/^home_link_\d+$/)).toHaveLength(count);
  fireEvent.press(screen.getByTestId(`home_link_${count - 1}`));
  expect(onLinkTap).toHaveBeenCalledWith(urls[count - 1]);
});

describe('ThreeBigPicture', () => {
  // Four links tell the last from the third: the bottom place shows p4.png, and its tap opens
  // urls[3], not urls[2].
  it('shows the first large, the second on top and the last at the bottom', () => {
    const urls = links(4);
    const onLinkTap = show(ThreeBigPicture, urls);
    expect(uriOf('home_picture_big_image')).toBe('https://m.bookfair.cn/p1.png');
    expect(uriOf('home_picture_top_image')).toBe('https://m.bookfair.cn/p2.png');
    expect(uriOf('home_picture_bottom_image')).toBe('https://m.bookfair.cn/p4.png');
    fireEvent.press(screen.getByTestId('home_picture_bottom'));
    expect(onLinkTap).toHaveBeenCalledWith(urls[3]);
  });

  // With two links the second is also the last, so it fills both the top and the bottom place, and
  // each tap opens urls[1].
  it('with two links shows the second in both places on the right', () => {
    const urls = links(2);
    const onLinkTap = show(ThreeBigPicture, urls);
    expect(uriOf('home_picture_top_image')).toBe('https://m.bookfair.cn/p2.png');
    expect(uriOf('home_picture_bottom_image')).toBe('https://m.bookfair.cn/p2.png');
    fireEvent.press(screen.getByTestId('home_picture_top'));
    fireEvent.press(screen.getByTestId('home_picture_bottom'));
    expect(onLinkTap.mock.calls).toEqual([[urls[1]], [urls[1]]]);
  });

  // A single link has no second one to put on the right, so the column stays empty instead of
  // repeating the first picture.
  it('with one link leaves the right-hand column empty', () => {
    show(ThreeBigPicture, links(1));
    expect(screen.getByTestId('home_picture_big')).toBeTruthy();
    expect(screen.queryByTestId('home_picture_top')).toBeNull();
  });
});

describe('FuQiuWidget', () => {
  // Null and an empty list count the same: both leave an element of height 0.
  it.each([[null], [[]]])('takes no room with the links %p', (urls) => {
    render(<FuQiuWidget title="" urls={urls} />);
    expect(screen.toJSON()).toMatchObject({props: {style: {height: 0}}});
  });

  it('shows every link with its name and opens it through the jump router', () => {
    // The spy answers at once without opening a page, so the test sees only the arguments.
    const push = jest.spyOn(GUrls, 'push').mockResolvedValue();
    const urls = links(7);
    // Replaces the seventh link with one that has no jump content, which must still reach the
    // router, with an empty string as its target.
    urls[6] = linkOf({name: '无目标', jumpType: 3, jumpContent: null});
    render(<FuQiuWidget title="" urls={urls} />);
    expect(screen.queryAllByTestId(/^home_link_\d+$/)).toHaveLength(7);
    expect(screen.getByText('入口1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home_link_1'));
    fireEvent.press(screen.getByTestId('home_link_6'));
    // The router gets the jump type first and the first jump content entry last: index 1 gives 2
    // and L2, index 6 gives 3 and an empty string.
    expect(push.mock.calls).toEqual([
      [2, null, null, 'L2'],
      [3, null, null, ''],
    ]);
  });
});
