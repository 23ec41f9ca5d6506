import type {Ref} from 'react';
import * as forwardedProps from 'react-native-web/dist/modules/forwardedProps';

/** The props react-native-web's view and text hand to their element alike, as its lists have them. */
const sharedPropsList: Record<string, true> = {
  ...forwardedProps.defaultProps,
  ...forwardedProps.accessibilityProps,
  ...forwardedProps.clickProps,
  ...forwardedProps.focusProps,
  ...forwardedProps.keyboardProps,
  ...forwardedProps.mouseProps,
  ...forwardedProps.touchProps,
  ...forwardedProps.styleProps,
  href: true,
  lang: true,
  pointerEvents: true,
};

export const viewPropsList: Record<string, true> = {
  ...sharedPropsList,
  onScroll: true,
  onWheel: true,
};

export const textPropsList = sharedPropsList;

/** What only the library's components do: a link, layout events, the responder system. */
const libraryOnlyProps = [
  'href',
  'onLayout',
  'onMoveShouldSetResponder',
  'onMoveShouldSetResponderCapture',
  'onResponderEnd',
  'onResponderGrant',
  'onResponderMove',
  'onResponderReject',
  'onResponderRelease',
  'onResponderStart',
  'onResponderTerminate',
  'onResponderTerminationRequest',
  'onScrollShouldSetResponder',
  'onScrollShouldSetResponderCapture',
  'onSelectionChangeShouldSetResponder',
  'onSelectionChangeShouldSetResponderCapture',
  'onStartShouldSetResponder',
  'onStartShouldSetResponderCapture',
] as const;

/** The web-only props the library's view and text take besides a phone's. */
export type WebProps = {dir?: string; lang?: string};

/**
 * Whether a view or text needs the library's own component: a ref may measure the element, which
 * only the library's component teaches it, and the other features have hooks of their own.
 */
export function needsLibraryComponent(props: object, ref: Ref<unknown>): boolean {
  const given = props as Record<string, unknown>;
  return ref != null || libraryOnlyProps.some((name) => given[name] != null);
}
