/** Where every uncaught error ends: the error and, when the platform has one, its stack. */
export type UncaughtErrorHandler = (error: unknown, stackTrace?: string) => void;

/** The platform's hooks for errors nobody caught: thrown in callbacks and unhandled rejections. */
export type ErrorHook = {
  install(handler: UncaughtErrorHandler): void;
};
