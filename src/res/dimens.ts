import type {ViewStyle} from 'react-native';

/** The shared paddings. */
export const EdgePaddings = {
  /** 16 on the left, nothing elsewhere. */
  epl_16: {
    paddingLeft: 16,
    paddingTop: 0,
    paddingRight: 0,
    paddingBottom: 0,
  } as Readonly<ViewStyle>,
} as const;
