/*
 * Checks that the browser frame caps the app's width at the column limit, while the phone frame
 * hands the window through.
 */
import {appFrame as phoneFrame} from '../app_frame';
import {appFrame as webFrame, MAX_FRAME_WIDTH} from '../app_frame.web';

describe('the app frame', () => {
  it.each([
    ['a phone-wide browser', {width: 375, height: 667, scale: 2}, 375],
    ['a desktop window', {width: 1280, height: 800, scale: 1}, MAX_FRAME_WIDTH],
    ['exactly the column', {width: MAX_FRAME_WIDTH, height: 900, scale: 1}, MAX_FRAME_WIDTH],
  ])('draws %s in a column no wider than a large phone', (_label, window, width) => {
    expect(webFrame.frameOf(window)).toEqual({...window, width});
  });

  it('leaves a phone its whole window', () => {
    const window = {width: 1024, height: 1366, fontScale: 1};
    // toBe, not toEqual: the phone frame answers the very object it was given, so fields such as
    // fontScale survive.
    expect(phoneFrame.frameOf(window)).toBe(window);
    expect(phoneFrame.frameStyle).toBeNull();
  });
});
