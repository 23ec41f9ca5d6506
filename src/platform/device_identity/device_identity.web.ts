import Constants from 'expo-constants';

import type {DeviceIdentity} from './device_identity_types';

// A browser has no device identifier the app may read; the service takes an empty one.
export const deviceIdentity: DeviceIdentity = {
  deviceId: async () => '',
  appVersion: async () => Constants.expoConfig?.version ?? '',
};
