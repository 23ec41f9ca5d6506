import {type Ref, useContext, useState} from 'react';
import TextAncestorContext from 'react-native-web/dist/exports/Text/TextAncestorContext';
import * as forwardedProps from 'react-native-web/dist/modules/forwardedProps';
import {getLocaleDirection, useLocaleContext} from 'react-native-web/dist/modules/useLocale';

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
function needsLibraryComponent(props: object, ref: Ref<unknown>): boolean {
  const given = props as Record<string, unknown>;
  return ref != null || libraryOnlyProps.some((name) => given[name] != null);
}

/** What a plain view or text draws from: whether it is inside a text, and its directions. */
export type PlainFrame = {
  hasTextAncestor: boolean;
  /** The writing direction around it. */
  contextDirection: 'ltr' | 'rtl';
  /** Its own, from `dir` or `lang`, if it has one. */
  componentDirection: string | undefined;
};

/**
 * The frame of a plain view or text, or null when it needs the library's own component; once it
 * has, it keeps it, so a prop that goes away never remounts what the component holds.
 */
export function usePlainFrame(props: WebProps, ref: Ref<unknown>): PlainFrame | null {
  const hasTextAncestor = useContext(TextAncestorContext);
  const {direction} = useLocaleContext();
  const needsLibrary = needsLibraryComponent(props, ref);
  const [hasBeenLibrary, setHasBeenLibrary] = useState(needsLibrary);
  if (hasBeenLibrary) return null;
  if (needsLibrary) {
    // A plain one that came to need the library's: remembered for the renders after this one.
    setHasBeenLibrary(true);
    return null;
  }
  const componentDirection =
    props.dir ?? (props.lang != null ? getLocaleDirection(props.lang) : undefined);
  return {hasTextAncestor, contextDirection: direction, componentDirection};
}
