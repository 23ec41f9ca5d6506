/*
 * Reads the installation's id and the app's version from the native side, with "" where neither
 * platform nor settings give a value.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import {Platform} from 'react-native';

import type {DeviceIdentity} from './device_identity_types';

export const deviceIdentity: DeviceIdentity = {
  async deviceId() {
    if (Platform.OS === 'ios') return (await Application.getIosIdForVendorAsync()) ?? '';
    if (Platform.OS === 'android') return Application.getAndroidId();
    return '';
  },
  async appVersion() {
    // The version of the installed build comes first; the one in the Expo config serves only when
    // that is null.
    return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
  },
};
