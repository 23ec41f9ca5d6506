/*
 * Puts a bare window in place, lets the browser hook register on it, then fires both listeners by
 * hand with plain objects as events. What reaches the handler shows how each event is unpacked.
 */
import {errorHook as webHook} from '../error_hook.web';

type Listener = (event: Record<string, unknown>) => void;

describe('the browser error hook', () => {
  const realWindow = globalThis.window;
  const globals = globalThis as Record<string, unknown>;

  afterEach(() => {
    globals.window = realWindow;
  });

  it('in the browser hand errors and unhandled rejections to the handler, once each', () => {
    const listeners: Record<string, Listener> = {};
    // Keeps one listener per event type; a second registration for a type would replace the first.
    globals.window = {addEventListener: (type: string, fn: Listener) => (listeners[type] = fn)};
    const handler = jest.fn();
    webHook.install(handler);

    const thrown = new TypeError('boom');
    const preventDefault = jest.fn();
    listeners.error({error: thrown, message: 'boom', preventDefault});
    listeners.unhandledrejection({reason: 'rejected', preventDefault});

    expect(handler.mock.calls).toEqual([
      [thrown, thrown.stack],
      ['rejected', undefined],
    ]);
    expect(preventDefault).toHaveBeenCalledTimes(2);
  });
});
