import type {ViewStyle} from 'react-native';
// The library's own style sheet, which the web build's `react-native` is: so under Jest too.
import StyleSheet from 'react-native-web/dist/exports/StyleSheet';

// The library's view styles: the same keys and values, in the same order, give the same class
// names. Some are CSS shorthands that the phone's style type does not know.
export const viewStyles = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  } as ViewStyle,
  inline: {display: 'inline-flex'} as unknown as ViewStyle,
});
