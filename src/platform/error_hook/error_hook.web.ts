import type {ErrorHook, UncaughtErrorHandler} from './error_hook_types';

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

// The browser reports both roads on window; the reporter prints its own line, so the default
// console report is suppressed.
export const errorHook: ErrorHook = {
  install(handler: UncaughtErrorHandler) {
    if (typeof window === 'undefined') return;
    window.addEventListener('error', (event: ErrorEvent) => {
      event.preventDefault();
      const error: unknown = event.error ?? event.message;
      handler(error, stackOf(error));
    });
    window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
      event.preventDefault();
      const reason: unknown = event.reason;
      handler(reason, stackOf(reason));
    });
  },
};
