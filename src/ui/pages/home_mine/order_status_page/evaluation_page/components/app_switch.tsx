import React from 'react';
import {Switch, type SwitchProps} from 'react-native';

export type AppSwitchProps = Omit<SwitchProps, 'trackColor' | 'thumbColor'> & {
  /** The track while the switch is on. */
  onColor: string;
  /** The track while it is off. */
  offColor: string;
};

const THUMB = '#FFFFFF';

// react-native-web paints the thumb of a switch that is on in its own teal unless it is given
// `activeThumbColor`, a prop of the web only that phones ignore; the types of React Native lack it.
const webThumb = {activeThumbColor: THUMB} as Record<string, string>;

/** A switch in the app's colours: a white thumb on the given tracks, on every platform. */
export function AppSwitch({onColor, offColor, ...props}: AppSwitchProps) {
  return (
    <Switch
      {...props}
      trackColor={{true: onColor, false: offColor}}
      thumbColor={THUMB}
      ios_backgroundColor={offColor}
      {...webThumb}
    />
  );
}
