import {Platform, type ScrollViewProps} from 'react-native';

type GlowOptions = {
  /** Nested scrollables never show the glow; only the outermost one does. */
  isOutermost?: boolean;
  /** Lists whose ends belong to a pull header or footer turn it off. */
  isGlowShown?: boolean;
};

/**
 * The over-scroll indication of the application's scrollables. iOS has its bounce and no glow;
 * Android draws its glow only on the outermost scrollable, and a pull-to-refresh container takes
 * the over-scroll at its top for its own header, so no glow shows while a header is pulled out.
 * Other platforms show none. Scrollables spread `scrollProps()` into their props.
 */
export const RefreshScrollBehavior = {
  scrollProps({isOutermost = true, isGlowShown = true}: GlowOptions = {}): Pick<
    ScrollViewProps,
    'overScrollMode'
  > {
    if (Platform.OS !== 'android') return {};
    return {overScrollMode: isOutermost && isGlowShown ? 'auto' : 'never'};
  },
};
