/** What the home tab sends about this installation with its pop-up layer and upgrade checks. */
export type DeviceIdentity = {
  /** The identifier for vendor on iOS, the Android id on Android; "" where there is none. */
  deviceId(): Promise<string>;
  /** The application's own version text ("1.0.0"). */
  appVersion(): Promise<string>;
};
