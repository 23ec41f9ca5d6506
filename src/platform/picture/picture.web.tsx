import type {ImageLoadEventData} from 'expo-image';
import type {SyntheticEvent} from 'react';
import {type ImageStyle, type StyleProp, StyleSheet} from 'react-native';
// react-native-web's own element factory: a DOM element that takes the styles, test ID and
// accessibility props a view takes, without a view's component and hooks around it.
import createWebElement from 'react-native-web/dist/exports/createElement';

import type {PictureComponent, PictureSource} from './picture_types';

/** The web build hands a bundled picture over as its address; a number is no picture here. */
function addressOf(source: PictureSource): string | undefined {
  return typeof source === 'object' && typeof source.uri === 'string' && source.uri !== ''
    ? source.uri
    : undefined;
}

function loadEvent(
  event: SyntheticEvent<HTMLImageElement>,
  uri: string | undefined,
): ImageLoadEventData {
  const picture = event.currentTarget;
  return {
    source: {
      url: picture.currentSrc || (uri ?? ''),
      width: picture.naturalWidth,
      height: picture.naturalHeight,
      mediaType: null,
    },
    cacheType: 'none',
  };
}

/**
 * An image element placed absolutely keeps its own size between its insets, where a view
 * stretches to them: the insets give it the size it would have as a view.
 */
function boxOf(style: StyleProp<ImageStyle>): StyleProp<ImageStyle> {
  const flat = StyleSheet.flatten(style) ?? {};
  if (flat.position !== 'absolute') return style;
  const span = (from: unknown, to: unknown) =>
    typeof from === 'number' && typeof to === 'number' ? `calc(100% - ${from + to}px)` : undefined;
  const width = flat.width === undefined ? span(flat.left, flat.right) : undefined;
  const height = flat.height === undefined ? span(flat.top, flat.bottom) : undefined;
  if (width === undefined && height === undefined) return style;
  // The browser takes a CSS length the phone's style type does not know.
  const fill = {...(width !== undefined && {width}), ...(height !== undefined && {height})};
  return [style, fill as ImageStyle];
}

/**
 * In the browser, one `<img>`. The library's web image wraps it in three boxes and six
 * components (for transitions, tints and placeholders, none of which a picture here uses); on a
 * screen of pictures those held about 0.3 MB of the heap. The browser keeps the picture in its
 * own cache.
 */
export const Picture: PictureComponent = ({
  source,
  style,
  contentFit,
  testID,
  accessibilityLabel,
  loading,
  onLoad,
  onError,
}) => {
  const uri = addressOf(source);
  return createWebElement('img', {
    src: uri,
    style: [styles.box, boxOf(style), {objectFit: contentFit}],
    testID,
    'aria-label': accessibilityLabel,
    loading,
    onLoad: onLoad && ((event: SyntheticEvent<HTMLImageElement>) => onLoad(loadEvent(event, uri))),
    onError,
  });
};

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
