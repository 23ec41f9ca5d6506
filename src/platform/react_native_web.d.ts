// react-native-web ships no types; these are the parts of it the app calls by their own paths.
declare module 'react-native-web/dist/exports/createElement' {
  import type {ReactElement} from 'react';

  // Callers hand over the direction they worked out: the one set on the component, else the one
  // around it.
  export default function createElement(
    type: string,
    props: object,
    options?: {writingDirection?: string},
  ): ReactElement;
}

declare module 'react-native-web/dist/exports/View' {
  import type {View} from 'react-native';

  // Typed as the phone's own component, so a wrapper can pass its props and ref straight through.
  const LibraryView: typeof View;
  export default LibraryView;
}

declare module 'react-native-web/dist/exports/Text/TextAncestorContext' {
  import type {Context} from 'react';

  // True inside a text. PlainText provides it around children that may hold a component, and the
  // texts within then draw a span instead of a div.
  const TextAncestorContext: Context<boolean>;
  export default TextAncestorContext;
}

declare module 'react-native-web/dist/modules/forwardedProps' {
  // The keys are the prop names to let through; this is the shape `pick` takes as its list.
  type PropList = Record<string, true>;
  export const defaultProps: PropList;
  export const accessibilityProps: PropList;
  export const clickProps: PropList;
  export const focusProps: PropList;
  export const keyboardProps: PropList;
  export const mouseProps: PropList;
  export const touchProps: PropList;
  export const styleProps: PropList;
}

declare module 'react-native-web/dist/modules/pick' {
  // The result is typed loosely so that callers can go on to set `dir`, `style` or `onClick` on it
  // before they draw the element.
  export default function pick(props: object, list: Record<string, true>): Record<string, unknown>;
}

declare module 'react-native-web/dist/modules/useLocale' {
  export function getLocaleDirection(locale: string): 'ltr' | 'rtl';
  export function useLocaleContext(): {direction: 'ltr' | 'rtl'; locale: string | null};
}

declare module 'react-native-web/dist/exports/Text' {
  import type {Text} from 'react-native';

  const LibraryText: typeof Text;
  export default LibraryText;
}

declare module 'react-native-web/dist/exports/StyleSheet' {
  import type {StyleSheet as PhoneStyleSheet} from 'react-native';

  // The phone's type knows no CSS shorthands such as `border: '0 solid black'`, hence the casts
  // where such styles are created.
  const StyleSheet: typeof PhoneStyleSheet;
  export default StyleSheet;
}

declare module 'react-native-web/dist/modules/createDOMProps' {
  export default function createDOMProps(
    elementType: string,
    props: object,
    options?: {writingDirection?: string},
  ): Record<string, unknown>;
}

declare module 'react-native-web/dist/modules/AccessibilityUtil' {
  // Undefined means the props ask for no particular element, and the caller falls back to its own
  // div or span.
  const AccessibilityUtil: {propsToAccessibilityComponent(props: object): string | undefined};
  export default AccessibilityUtil;
}
