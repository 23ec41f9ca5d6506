/*
 * Checks that installing the phone hook replaces the global error handler and turns on rejection
 * tracking. The test plays the runtime, calling the installed handler and the captured tracker by
 * hand, then reads which pairs of error and stack came out.
 */
import {errorHook as phoneHook} from '../error_hook';

describe('the phone error hook', () => {
  const globals = globalThis as Record<string, unknown>;

  afterEach(() => {
    delete globals.HermesInternal;
  });

  it('on phones take over the global handler and the rejection tracker', () => {
    const errorUtils = globals.ErrorUtils as {
      getGlobalHandler(): unknown;
      setGlobalHandler(h: unknown): void;
    };
    const previous = errorUtils.getGlobalHandler();
    let tracker: {onUnhandled: (id: number, rejection: unknown) => void} | undefined;
    globals.HermesInternal = {
      enablePromiseRejectionTracker: (options: typeof tracker) => (tracker = options),
    };
    const handler = jest.fn();
    const redScreen = jest.fn();
    // Must come before install, which reads the current handler once and passes errors on to that
    // one.
    errorUtils.setGlobalHandler(redScreen);
    try {
      phoneHook.install(handler);
      const installed = errorUtils.getGlobalHandler() as (error: unknown, isFatal: boolean) => void;
      const thrown = new Error('callback failed');
      installed(thrown, false);
      tracker?.onUnhandled(1, 'late failure');

      expect(handler.mock.calls).toEqual([
        [thrown, thrown.stack],
        ['late failure', undefined],
      ]);
      // Development builds still show the error on the red screen.
      expect(redScreen).toHaveBeenCalledWith(thrown, false);
    } finally {
      // ErrorUtils is shared by the whole test environment, so the earlier handler returns even
      // when an expectation throws.
      errorUtils.setGlobalHandler(previous);
    }
  });
});
