// The browser animates on the JS thread; asking for the native driver there only warns.
export const USE_NATIVE_DRIVER = false;
