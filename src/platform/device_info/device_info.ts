/*
 * Builds the headers that describe the platform, app version and device. The device values are
 * read at each call, missing ones become "", and a builder for Android or iOS arranges them; other
 * platforms get an empty set. The builders take plain values and read nothing from the device
 * themselves.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import {Platform} from 'react-native';

import type {DeviceHeaders, DeviceInfo} from './device_info_types';

const BUSINESS_TYPE = 'vetrel';

export type AndroidDevice = {brand: string; incremental: string; board: string; model: string};
export type IosDevice = {systemName: string; systemVersion: string; machine: string};

/**
 * The paired values are joined by a space even when one is empty: brand "A" with no incremental
 * version gives "A ".
 */
export function androidHeaders(appVersion: string, device: AndroidDevice): DeviceHeaders {
  return {
    platform: '1',
    appVersion,
    systemVersion: `${device.brand} ${device.incremental}`,
    deviceModel: `${device.board} ${device.model}`,
    businessType: BUSINESS_TYPE,
  };
}

export function iosHeaders(appVersion: string, device: IosDevice): DeviceHeaders {
  return {
    platform: '2',
    appVersion,
    systemVersion: `${device.systemName} ${device.systemVersion}`,
    deviceModel: device.machine,
    businessType: BUSINESS_TYPE,
  };
}

/**
 * The incremental build version, which expo-device only gives inside the build fingerprint
 * ("brand/product/device:release/id/incremental:type/tags").
 */
export function incrementalOf(fingerprint: string | null): string {
  // "a/b/c:14/ID/123:user/keys" has "123:user" at index 4, of which "123" is kept. A null
  // fingerprint or one with fewer segments gives "".
  const segment = fingerprint?.split('/')[4];
  return segment?.split(':')[0] ?? '';
}

/**
 * String(null) would send the word "null" as a header value, so missing values are turned into ""
 * first.
 */
const text = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value);

export const deviceInfo: DeviceInfo = {
  async headers() {
    const appVersion = text(Application.nativeApplicationVersion);
    if (Platform.OS === 'android') {
      // expo-device has no board name; on most devices it equals the design name (Build.DEVICE).
      return androidHeaders(appVersion, {
        brand: text(Device.brand),
        incremental: incrementalOf(Device.osBuildFingerprint),
        board: text(Device.designName),
        model: text(Device.modelName),
      });
    }
    if (Platform.OS === 'ios') {
      return iosHeaders(appVersion, {
        systemName: text(Device.osName),
        systemVersion: text(Device.osVersion),
        machine: text(Device.modelId),
      });
    }
    return {};
  },
};
