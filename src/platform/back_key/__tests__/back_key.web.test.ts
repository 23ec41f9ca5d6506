/** @jest-environment jsdom */
import {backKey} from '../back_key.web';

function pressKey(key: string): boolean {
  // Without cancelable, preventDefault has no effect and defaultPrevented would stay false even
  // when a handler took the key.
  const event = new KeyboardEvent('keydown', {key, cancelable: true});
  document.dispatchEvent(event);
  return event.defaultPrevented;
}

describe('the back key in a browser', () => {
  it('asks the newest handler first, and the older ones only when it declines', () => {
    const asked: string[] = [];
    const offSheet = backKey.subscribe(() => {
      asked.push('sheet');
      return true;
    });
    const offDialog = backKey.subscribe(() => {
      asked.push('dialog');
      return true;
    });
    expect(pressKey('Escape')).toBe(true);
    expect(asked).toEqual(['dialog']);

    offDialog();
    const offDeclining = backKey.subscribe(() => {
      asked.push('declining');
      return false;
    });
    expect(pressKey('Escape')).toBe(true);
    // "dialog" is left from the first press. The second press adds "declining", whose false passes
    // the key on to "sheet".
    expect(asked).toEqual(['dialog', 'declining', 'sheet']);
    offDeclining();
    offSheet();
  });

  it.each([
    ['another key', 'Enter'],
    ['Escape with no handler left', 'Escape'],
  ])('leaves %s to the page', (_label, key) => {
    const handler = jest.fn(() => true);
    // Subscribes and ends the subscription at once, so the handler list is empty when the key is
    // pressed.
    backKey.subscribe(handler)();
    expect(pressKey(key)).toBe(false);
    expect(handler).not.toHaveBeenCalled();
  });
});
