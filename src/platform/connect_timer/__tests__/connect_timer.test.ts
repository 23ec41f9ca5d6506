/*
 * Drives watchConnect with a fake socket and a fake clock to check when it gives up on a
 * connection and what makes it stop waiting.
 */
import {EventEmitter} from 'events';

import {watchConnect} from '../connect_timer';

class FakeSocket extends EventEmitter {
  /**
   * Has to start true, because watchConnect sets no timer for a socket that is already connected.
   */
  connecting = true;
  destroy = jest.fn();
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('watchConnect', () => {
  it('destroys a socket that does not connect in time with a time-out error', () => {
    const socket = new FakeSocket();
    watchConnect(socket, 15000);
    // One millisecond short of the limit and then one more, which pins the deadline to exactly
    // 15000 ms.
    jest.advanceTimersByTime(14999);
    expect(socket.destroy).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(socket.destroy).toHaveBeenCalledTimes(1);
    expect(socket.destroy.mock.calls[0][0]).toMatchObject({
      code: 'ETIMEDOUT',
      message: 'connect timeout of 15000ms exceeded',
    });
  });

  it.each([['connect'], ['close']])('stops at %s', (event) => {
    const socket = new FakeSocket();
    watchConnect(socket, 15000);
    socket.emit(event);
    // Four times the limit, so a timer that was not cleared would have fired.
    jest.advanceTimersByTime(60000);
    expect(socket.destroy).not.toHaveBeenCalled();
  });

  it('leaves a reused, connected socket alone', () => {
    const socket = new FakeSocket();
    socket.connecting = false;
    watchConnect(socket, 10);
    jest.advanceTimersByTime(100);
    expect(socket.destroy).not.toHaveBeenCalled();
  });
});
