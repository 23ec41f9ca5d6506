/*
 * Renders the browser picture and inspects the props that reach its `img` element. The cases cover
 * plain props for each content fit, the address taken from either kind of source, the size worked
 * out from absolute insets, and the load and error callbacks. Each test renders its own picture
 * and reads it back through one shared lookup.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet} from 'react-native';

import {Picture} from '../picture.web';

/**
 * Throws when there is no `img` or more than one, so every lookup also checks that a single
 * element was drawn.
 */
function picture() {
  return screen.UNSAFE_getByType('img' as unknown as React.ComponentType);
}

const address = 'https://m.bookfair.cn/a.png';

// Drawn by react-native-web's element factory, which under Jest gives the element's props as they
// would reach the page.
describe('the browser picture', () => {
  it.each([['cover'], ['contain'], ['fill']] as const)(
    'is one element at its address, its content fit %p',
    (fit) => {
      render(
        <Picture
          source={{uri: address}}
          style={{width: 45, height: 30}}
          contentFit={fit}
          loading="eager"
          testID="picture"
          accessibilityLabel="封面"
        />,
      );
      const {props} = picture();
      expect(props).toMatchObject({
        src: address,
        loading: 'eager',
        'data-testid': 'picture',
        'aria-label': '封面',
      });
      expect(props.style).toMatchObject({width: '45px', height: '30px', objectFit: fit});
    },
  );

  // A source object passes its `uri` on as `src`; a number gives undefined, so the element is
  // still drawn but has no address.
  it.each([
    ['a bundled picture, as the web build hands it over', {uri: '/assets/a.png'}, '/assets/a.png'],
    ['a number, which the web build never hands over', 7, undefined],
  ])('takes %s', (_label, source, src) => {
    render(<Picture source={source} contentFit="fill" />);
    expect(picture().props.src).toBe(src);
  });

  // Expected sizes come from the insets: left 8 and right 4 give 100% less 12px, top 0 and bottom
  // 10 give 100% less 10px. A width or height already in the style wins over its insets, and a
  // style that is not absolute passes through with no size added.
  it.each([
    ['between its insets', StyleSheet.absoluteFill, 'calc(100% - 0px)', 'calc(100% - 0px)'],
    [
      'inside margins',
      {position: 'absolute', left: 8, right: 4, top: 0, bottom: 10},
      'calc(100% - 12px)',
      'calc(100% - 10px)',
    ],
    [
      'at the size it is given',
      {position: 'absolute', left: 0, right: 0, width: 20, height: 10},
      '20px',
      '10px',
    ],
    ['as a view in the flow', {flex: 1}, undefined, undefined],
  ] as const)('is placed absolutely or not, and sized %s', (_label, style, width, height) => {
    render(<Picture source={{uri: address}} style={style} contentFit="fill" />);
    expect(picture().props.style.width).toBe(width);
    expect(picture().props.style.height).toBe(height);
  });

  it("tells a load with the picture's own size, and a failure", () => {
    const onLoad = jest.fn();
    const onError = jest.fn();
    render(
      <Picture source={{uri: address}} contentFit="cover" onLoad={onLoad} onError={onError} />,
    );
    // An empty `currentSrc` makes the event report the source's own address.
    fireEvent(picture(), 'load', {
      currentTarget: {currentSrc: '', naturalWidth: 750, naturalHeight: 276},
    });
    expect(onLoad).toHaveBeenCalledWith({
      source: {url: address, width: 750, height: 276, mediaType: null},
      cacheType: 'none',
    });
    fireEvent(picture(), 'error');
    expect(onError).toHaveBeenCalledTimes(1);
  });
});
