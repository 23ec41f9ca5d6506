/**
 * Whether `Animated` runs transforms and opacity on the UI thread. Phones have the native
 * animation module; the browser has none and would warn and fall back.
 */
export const USE_NATIVE_DRIVER = true;
