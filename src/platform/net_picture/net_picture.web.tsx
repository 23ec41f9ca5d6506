import type {ImageLoadEventData} from 'expo-image';
import type {SyntheticEvent} from 'react';
import {StyleSheet} from 'react-native';
// react-native-web's own element factory: a DOM element that takes the styles, test ID and
// accessibility props a view takes, without a view's component and hooks around it.
import createWebElement from 'react-native-web/dist/exports/createElement';

import type {NetPictureComponent} from './net_picture_types';

function loadEvent(event: SyntheticEvent<HTMLImageElement>, uri: string): ImageLoadEventData {
  const picture = event.currentTarget;
  return {
    source: {
      url: picture.currentSrc || uri,
      width: picture.naturalWidth,
      height: picture.naturalHeight,
      mediaType: null,
    },
    cacheType: 'none',
  };
}

/**
 * In the browser, one `<img>`. The library's web image wraps it in three boxes and six
 * components (for transitions, tints and placeholders, none of which a network picture here
 * uses); on a screen of pictures those held about 0.3 MB of the heap. The browser keeps the
 * picture in its own cache.
 */
export const NetPicture: NetPictureComponent = ({
  uri,
  style,
  contentFit,
  testID,
  loading,
  onLoad,
  onError,
}) =>
  createWebElement('img', {
    src: uri,
    style: [styles.box, style, {objectFit: contentFit}],
    testID,
    loading,
    onLoad: onLoad && ((event: SyntheticEvent<HTMLImageElement>) => onLoad(loadEvent(event, uri))),
    onError,
  });

const styles = StyleSheet.create({
  // A view's box, so that the picture takes the room its style gives it, as a view would.
  box: {
    boxSizing: 'border-box',
    flexBasis: 'auto',
    flexShrink: 0,
    minHeight: 0,
    minWidth: 0,
    position: 'relative',
    zIndex: 0,
    borderWidth: 0,
  },
});
