import type {ErrorHook, UncaughtErrorHandler} from './error_hook_types';

type RejectionTracker = {
  allRejections: boolean;
  onUnhandled: (id: number, rejection: unknown) => void;
  onHandled: (id: number) => void;
};

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

type PhoneGlobal = typeof globalThis & {
  ErrorUtils?: {getGlobalHandler(): GlobalHandler; setGlobalHandler(handler: GlobalHandler): void};
  HermesInternal?: {enablePromiseRejectionTracker?: (options: RejectionTracker) => void};
};

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

// Errors thrown in callbacks reach ErrorUtils; React Native only tracks unhandled rejections in
// development builds, so the tracker is switched on here for every build. Release builds no
// longer end on an uncaught error; development builds still show it on the red screen.
export const errorHook: ErrorHook = {
  install(handler: UncaughtErrorHandler) {
    const phone = globalThis as PhoneGlobal;
    const previous = phone.ErrorUtils?.getGlobalHandler();
    phone.ErrorUtils?.setGlobalHandler((error, isFatal) => {
      handler(error, stackOf(error));
      if (__DEV__) previous?.(error, isFatal);
    });
    phone.HermesInternal?.enablePromiseRejectionTracker?.({
      allRejections: true,
      onUnhandled: (_id, rejection) => handler(rejection, stackOf(rejection)),
      onHandled: () => {},
    });
  },
};
