/*
 * Checks the browser web view through the props of the `iframe` it draws, and `sandboxOf` directly
 * with an address and the app's origin. No page is loaded, so the tests cover the address shown,
 * the sandbox permissions and the answer for an unreadable title.
 */
import {render, screen} from '@testing-library/react-native';
import React from 'react';

import {AppWebView as BrowserWebView, sandboxOf} from '../web_view.web';
import type {WebViewController} from '../web_view_types';

describe('the browser web view', () => {
  // The Jest window is React Native's, without DOM events; this file's window only.
  beforeAll(() => {
    // The stubs record listeners but never call them, so no window event reaches the view in these
    // tests.
    Object.assign(window, {addEventListener: jest.fn(), removeEventListener: jest.fn()});
  });

  function frame() {
    return screen.UNSAFE_getByType('iframe' as unknown as React.ComponentType);
  }

  it.each([
    [
      'an http address',
      'http://127.0.0.1:8080/__test__/web-view-sample.html',
      'http://127.0.0.1:8080/__test__/web-view-sample.html',
    ],
    ['the empty address', '', 'about:blank'],
    ['a javascript address', 'javascript:alert(1)', 'about:blank'],
  ])('%s', (_label, url, shown) => {
    render(<BrowserWebView url={url} testID="web" />);
    expect(frame().props.src).toBe(shown);
  });

  it('keeps the framed page from navigating the app away', () => {
    render(<BrowserWebView url="https://bookfair.cn/" testID="web" />);
    // The sandbox is a list of tokens separated by spaces; splitting it compares whole tokens, not
    // parts of longer ones.
    expect(frame().props.sandbox.split(' ')).not.toContain('allow-top-navigation');
  });

  it.each([
    [
      'a page of the app origin gets no origin: it cannot read the stored session',
      'http://127.0.0.1:8080/a.html',
      false,
    ],
    ['a page of another origin keeps its own', 'https://bookfair.cn/a.html', true],
    ['an address that is no URL', 'about:blank', false],
  ])('%s', (_label, address, keepsOrigin) => {
    // The second argument is the app's origin. The first row shares its scheme, host and port and
    // so loses `allow-same-origin`; scripts stay allowed in every row.
    const sandbox = sandboxOf(address, 'http://127.0.0.1:8080').split(' ');
    expect(sandbox.includes('allow-same-origin')).toBe(keepsOrigin);
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox).not.toContain('allow-top-navigation');
  });

  it('answers no title for a page it cannot read', async () => {
    let controller: WebViewController | undefined;
    render(
      <BrowserWebView
        url="https://bookfair.cn/"
        testID="web"
        onWebViewCreated={(c) => (controller = c)}
      />,
    );
    // An unreadable title resolves to undefined and does not reject, so a caller needs no error
    // path for it.
    await expect(controller!.evaluateTitle()).resolves.toBeUndefined();
  });
});
