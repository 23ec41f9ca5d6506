import React, {type KeyboardEvent, type MouseEvent, type ReactNode, useState} from 'react';
import {type ViewStyle} from 'react-native';
import createWebElement from 'react-native-web/dist/exports/createElement';
// The library's own style sheet, which the web build's `react-native` is: so under Jest too.
import StyleSheet from 'react-native-web/dist/exports/StyleSheet';

import {viewStyles} from '@/platform/plain_view/view_styles';

import type {TapAreaComponent, TapAreaProps} from './tap_area_types';

// The browser takes a style the phone's style type does not know.
const noDoubleTapZoom = {touchAction: 'manipulation'} as ViewStyle;

const isSpace = (key: string) => key === ' ' || key === 'Spacebar';

function tapElement(
  {
    onPress,
    disabled = false,
    style,
    testID,
    accessibilityLabel,
    accessibilityRole,
    accessibilityState,
  }: TapAreaProps,
  children: ReactNode,
  pressEvents?: object,
) {
  return createWebElement('div', {
    role: accessibilityRole,
    'aria-label': accessibilityLabel,
    'aria-selected': accessibilityState?.selected,
    'aria-disabled': disabled || undefined,
    tabIndex: disabled ? -1 : 0,
    testID,
    style: [viewStyles.view$raw, disabled ? styles.disabled : styles.active, style],
    // The nearest tap area takes the click, as the nearest pressable does.
    onClick: (event: MouseEvent) => {
      if (disabled) return;
      event.stopPropagation();
      if (!event.altKey) onPress?.();
    },
    onKeyDown: (event: KeyboardEvent<HTMLElement>) => {
      const {key, currentTarget, target} = event;
      if (disabled || target !== currentTarget) return;
      if (key !== 'Enter' && !(isSpace(key) && currentTarget.getAttribute('role') === 'button'))
        return;
      // Space would scroll the page under a box that is no native button.
      if (isSpace(key) && currentTarget.tagName !== 'BUTTON') event.preventDefault();
      event.stopPropagation();
      onPress?.();
    },
    ...pressEvents,
    children,
  });
}

/** A tap area that draws its pressed look while a pointer is down on it. */
function PressedLookTapArea(
  props: TapAreaProps & {children: (state: {pressed: boolean}) => ReactNode},
) {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  return tapElement(props, props.children({pressed}), {
    onPointerDown: () => !props.disabled && setPressed(true),
    // A touch that turns into a scroll is cancelled by the browser.
    onPointerUp: release,
    onPointerCancel: release,
    onPointerLeave: release,
  });
}

/**
 * In the browser, one element that answers the click the browser sends for a tap or a mouse
 * press, and Enter or Space once focused, as react-native-web's pressable does; the browser
 * sends no click for a touch that scrolled. A pressable also tracks press, hover and focus
 * states, for about thirty hooks and a press responder per tap target, which a screen of plain
 * tap targets never reads.
 */
export const TapArea: TapAreaComponent = (props) => {
  const {children} = props;
  return typeof children === 'function' ? (
    <PressedLookTapArea {...props}>{children}</PressedLookTapArea>
  ) : (
    tapElement(props, children)
  );
};

const styles = StyleSheet.create({
  active: {cursor: 'pointer', ...noDoubleTapZoom},
  disabled: {pointerEvents: 'box-none'},
});
