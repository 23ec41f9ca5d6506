import type {DeviceInfo} from './device_info_types';

// The browser sends only the session and tenant headers.
export const deviceInfo: DeviceInfo = {
  headers: async () => ({}),
};
