import React, {forwardRef, type MouseEvent, type ReactElement, type Ref} from 'react';
import {type Text, type TextProps, type TextStyle} from 'react-native';
import createWebElement from 'react-native-web/dist/exports/createElement';
// The library's own style sheet, which the web build's `react-native` is: so under Jest too.
import StyleSheet from 'react-native-web/dist/exports/StyleSheet';
// The library's text itself: the bundler hands every other importer this module instead.
import LibraryText from 'react-native-web/dist/exports/Text';
import TextAncestorContext from 'react-native-web/dist/exports/Text/TextAncestorContext';
import AccessibilityUtil from 'react-native-web/dist/modules/AccessibilityUtil';
import createDOMProps from 'react-native-web/dist/modules/createDOMProps';
import pick from 'react-native-web/dist/modules/pick';

import {textPropsList, usePlainFrame, type WebProps} from './library_parts';

type WebTextProps = TextProps &
  WebProps & {onClick?: (event: MouseEvent) => void; onPress?: (event: MouseEvent) => void};

const isTextLeaf = (child: unknown) =>
  child == null ||
  typeof child === 'string' ||
  typeof child === 'number' ||
  typeof child === 'boolean';

function holdsOnlyText(children: unknown): boolean {
  return Array.isArray(children) ? children.every(isTextLeaf) : isTextLeaf(children);
}

/**
 * The element of a text in a left-to-right page, with no direction of its own but the browser's
 * 'auto'. The library's element factory puts a locale provider for that 'auto' around it, two
 * more components for every text, which tell the texts inside it nothing: a style turns only for
 * right-to-left.
 */
function ltrElement(component: string, props: Record<string, unknown>): ReactElement {
  const type = AccessibilityUtil.propsToAccessibilityComponent(props) ?? component;
  return React.createElement(type, createDOMProps(type, props, {writingDirection: 'ltr'}));
}

/**
 * The app's text in the browser: a text with no ref, no layout event and no responder is drawn
 * as the library's text draws it (the same element, props, classes and writing direction),
 * without the six hooks and three effects the library's text runs for those features. Any other
 * text is the library's own, and stays so once it has been.
 */
const PlainText = forwardRef(function PlainText(props: WebTextProps, ref: Ref<Text>): ReactElement {
  const frame = usePlainFrame(props, ref);
  if (!frame) return <LibraryText {...props} ref={ref} />;
  const {hasTextAncestor, contextDirection, componentDirection} = frame;
  const {numberOfLines, onClick, onPress, selectable} = props;
  const supportedProps = pick(props, textPropsList);
  // 'auto' lets the browser find the direction of a text of its own (not of one inside a text).
  supportedProps.dir = hasTextAncestor ? componentDirection : (componentDirection ?? 'auto');
  supportedProps.onClick =
    onClick ??
    (onPress &&
      ((event: MouseEvent) => {
        event.stopPropagation();
        onPress(event);
      }));
  const isClamped = numberOfLines != null && numberOfLines > 1;
  supportedProps.style = [
    isClamped && {WebkitLineClamp: numberOfLines},
    hasTextAncestor ? styles.textHasAncestor$raw : styles.text$raw,
    numberOfLines === 1 && styles.textOneLine,
    isClamped && styles.textMultiLine,
    props.style,
    selectable === true && styles.selectable,
    selectable === false && styles.notSelectable,
    onPress && styles.pressable,
  ];
  const element =
    componentDirection === undefined && contextDirection === 'ltr'
      ? ltrElement(hasTextAncestor ? 'span' : 'div', supportedProps)
      : createWebElement(hasTextAncestor ? 'span' : 'div', supportedProps, {
          writingDirection: componentDirection ?? contextDirection,
        });
  // Only a component inside asks whether it is in a text.
  return hasTextAncestor || holdsOnlyText(props.children) ? (
    element
  ) : (
    <TextAncestorContext.Provider value={true}>{element}</TextAncestorContext.Provider>
  );
});
PlainText.displayName = 'Text';
export default PlainText;

// The library's text styles: the same keys and values, in the same order, give the same class
// names. Some are CSS shorthands that the phone's style type does not know.
const textStyle = {
  backgroundColor: 'transparent',
  border: '0 solid black',
  boxSizing: 'border-box',
  color: 'black',
  display: 'inline',
  font: '14px System',
  listStyle: 'none',
  margin: 0,
  padding: 0,
  position: 'relative',
  textAlign: 'start',
  textDecoration: 'none',
  whiteSpace: 'pre-wrap',
  wordWrap: 'break-word',
};
const styles = StyleSheet.create({
  text$raw: textStyle as unknown as TextStyle,
  textHasAncestor$raw: {
    ...textStyle,
    color: 'inherit',
    font: 'inherit',
    textAlign: 'inherit',
    whiteSpace: 'inherit',
  } as unknown as TextStyle,
  textOneLine: {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    wordWrap: 'normal',
  } as TextStyle,
  textMultiLine: {
    display: '-webkit-box',
    maxWidth: '100%',
    overflow: 'clip',
    textOverflow: 'ellipsis',
    WebkitBoxOrient: 'vertical',
  } as unknown as TextStyle,
  notSelectable: {userSelect: 'none'},
  selectable: {userSelect: 'text'},
  pressable: {cursor: 'pointer'},
});
