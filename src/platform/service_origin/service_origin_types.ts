/** Answers the address the app was loaded from when it has one (the browser), else null. */
export type ServiceOrigin = () => string | null;
