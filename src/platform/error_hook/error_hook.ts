import type {ErrorHook, UncaughtErrorHandler} from './error_hook_types';

type RejectionTracker = {
  allRejections: boolean;
  onUnhandled: (id: number, rejection: unknown) => void;
  onHandled: (id: number) => void;
};

type PhoneGlobal = typeof globalThis & {
  ErrorUtils?: {setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void};
  HermesInternal?: {enablePromiseRejectionTracker?: (options: RejectionTracker) => void};
};

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

// Errors thrown in callbacks reach ErrorUtils; React Native only tracks unhandled rejections in
// development builds, so the tracker is switched on here for every build.
export const errorHook: ErrorHook = {
  install(handler: UncaughtErrorHandler) {
    const phone = globalThis as PhoneGlobal;
    phone.ErrorUtils?.setGlobalHandler((error) => handler(error, stackOf(error)));
    phone.HermesInternal?.enablePromiseRejectionTracker?.({
      allRejections: true,
      onUnhandled: (_id, rejection) => handler(rejection, stackOf(rejection)),
      onHandled: () => {},
    });
  },
};
