import React, {forwardRef, type ReactElement, type Ref, useContext, useRef} from 'react';
import type {View, ViewProps} from 'react-native';
import createWebElement from 'react-native-web/dist/exports/createElement';
import TextAncestorContext from 'react-native-web/dist/exports/Text/TextAncestorContext';
// The library's view itself: the bundler hands every other importer this module instead.
import LibraryView from 'react-native-web/dist/exports/View';
import pick from 'react-native-web/dist/modules/pick';
import {getLocaleDirection, useLocaleContext} from 'react-native-web/dist/modules/useLocale';

import {needsLibraryComponent, viewPropsList, type WebProps} from './library_parts';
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
  const hasTextAncestor = useContext(TextAncestorContext);
  const {direction} = useLocaleContext();
  const isLibraryView = useRef(false);
  if (isLibraryView.current || needsLibraryComponent(props, ref)) {
    isLibraryView.current = true;
    return <LibraryView {...props} ref={ref} />;
  }
  const componentDirection =
    props.dir ?? (props.lang != null ? getLocaleDirection(props.lang) : null);
  const supportedProps = pick(props, viewPropsList);
  supportedProps.dir = componentDirection ?? undefined;
  supportedProps.style = [viewStyles.view$raw, hasTextAncestor && viewStyles.inline, props.style];
  return createWebElement('div', supportedProps, {
    writingDirection: componentDirection ?? direction,
  });
});
PlainView.displayName = 'View';
export default PlainView;
