/** The platform the app runs on, as far as the app's behaviour differs by it. */
export type PlatformKind = 'android' | 'ios' | 'other';

export type AppPlatform = {
  readonly kind: PlatformKind;
};
