/*
 * Renders the browser picture and inspects the props its `img` element ends up with. One test runs
 * once per content fit and checks address, loading, test ID and style; the other fires load and
 * error by hand and checks what the callbacks receive.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import {NetPicture} from '../net_picture.web';

/**
 * The query throws unless exactly one `img` is rendered, so each use also proves there is a single
 * element. The cast is for the type checker, since a tag name is no component type.
 */
function picture() {
  return screen.UNSAFE_getByType('img' as unknown as React.ComponentType);
}

// Drawn by react-native-web's element factory, which under Jest gives the element's props as they
// would reach the page.
describe('the browser picture', () => {
  it.each([['cover'], ['contain'], ['fill']] as const)(
    'is one element at its address, its content fit %p',
    (fit) => {
      render(
        <NetPicture
          uri="https://m.bookfair.cn/a.png"
          style={{width: 45, height: 30}}
          contentFit={fit}
          loading="eager"
          testID="picture"
          onError={() => {}}
        />,
      );
      const {props} = picture();
      expect(props.src).toBe('https://m.bookfair.cn/a.png');
      expect(props.loading).toBe('eager');
      expect(props['data-testid']).toBe('picture');
      // react-native-web has turned the app's style into the element's own.
      expect(props.style).toMatchObject({width: '45px', height: '30px', objectFit: fit});
    },
  );

  it("tells a load with the picture's own size, and a failure", () => {
    const onLoad = jest.fn();
    const onError = jest.fn();
    render(
      <NetPicture
        uri="https://m.bookfair.cn/a.png"
        contentFit="cover"
        onLoad={onLoad}
        onError={onError}
      />,
    );
    // With `currentSrc` empty, the reported url falls back to the `uri` prop.
    fireEvent(picture(), 'load', {
      currentTarget: {currentSrc: '', naturalWidth: 750, naturalHeight: 276},
    });
    expect(onLoad).toHaveBeenCalledWith({
      source: {url: 'https://m.bookfair.cn/a.png', width: 750, height: 276, mediaType: null},
      cacheType: 'none',
    });
    fireEvent(picture(), 'error');
    expect(onError).toHaveBeenCalledTimes(1);
  });
});
