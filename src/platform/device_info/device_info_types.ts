/** Headers that describe the platform, the app version and the device, in the order they are sent. */
export type DeviceHeaders = Record<string, string>;

export type DeviceInfo = {
  /** The platform's own headers; none on a platform that is neither Android nor iOS. */
  headers(): Promise<DeviceHeaders>;
};
