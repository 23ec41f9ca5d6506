import {act} from '@testing-library/react-native';
import {BackHandler} from 'react-native';

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];

/**
 * Takes the back handlers that views add from here on; answers the press of the back key as
 * Android makes it: the newest handler first, until one takes it. Call in `beforeEach`; the
 * spy goes with `jest.restoreAllMocks()`.
 */
export function captureBackKey(): {press(): boolean} {
  let handlers: BackListener[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        handlers = handlers.filter((h) => h !== handler);
      },
    };
  });
  return {
    press() {
      let isTaken = false;
      act(() => {
        for (const handler of [...handlers].reverse()) {
          if (handler({} as Parameters<BackListener>[0])) {
            isTaken = true;
            return;
          }
        }
      });
      return isTaken;
    },
  };
}
