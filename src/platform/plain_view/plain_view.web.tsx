import React, {forwardRef, type ReactElement, type Ref} from 'react';
import type {View, ViewProps} from 'react-native';
import createWebElement from 'react-native-web/dist/exports/createElement';
// The library's view itself: the bundler hands every other importer this module instead.
import LibraryView from 'react-native-web/dist/exports/View';
import pick from 'react-native-web/dist/modules/pick';

import {usePlainFrame, viewPropsList, type WebProps} from './library_parts';
import {viewStyles} from './view_styles';

/**
 * The app's view in the browser. Most views on a screen are plain boxes: no ref, no layout
 * event, no responder. For those this draws the element the library's view draws (the same
 * element, props, classes and writing direction) without the seven hooks and three effects the
 * library's view runs for features the box does not use; on the home tab that was about 0.3 MB
 * of the heap. Any other view is the library's own, and stays so once it has been.
 */
const PlainView = forwardRef(function PlainView(
  props: ViewProps & WebProps,
  ref: Ref<View>,
): ReactElement {
  const frame = usePlainFrame(props, ref);
  if (!frame) return <LibraryView {...props} ref={ref} />;
  const {hasTextAncestor, contextDirection, componentDirection} = frame;
  const supportedProps = pick(props, viewPropsList);
  supportedProps.dir = componentDirection;
  supportedProps.style = [viewStyles.view$raw, hasTextAncestor && viewStyles.inline, props.style];
  return createWebElement('div', supportedProps, {
    writingDirection: componentDirection ?? contextDirection,
  });
});
PlainView.displayName = 'View';
export default PlainView;
