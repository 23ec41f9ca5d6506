/*
 * Drives the phone web view without loading a page: the tests read the props meant for the native
 * view and call its callbacks as that view would. `nativeProps` finds them through the test ID, so
 * every render here uses `web`, and `post` plays the part of a page sending a message.
 */
import {act, render, screen} from '@testing-library/react-native';
import React from 'react';

import {AppWebView} from '../web_view';
import type {WebViewController} from '../web_view_types';

type NativeProps = {
  source: {uri: string};
  originWhitelist: string[];
  javaScriptEnabled: boolean;
  mediaPlaybackRequiresUserAction: boolean;
  injectedJavaScriptBeforeContentLoaded?: string;
  onMessage: (event: {nativeEvent: {data: string}}) => void;
  onLoadEnd: (event: {nativeEvent: {url: string}}) => void;
};

/**
 * Reads the props anew on each call, so a test gets the handlers of the latest render.
 */
function nativeProps(): NativeProps {
  return screen.getByTestId('web').props.webViewProps as NativeProps;
}

/**
 * A string goes out as it is, which lets a test send text that is not JSON; anything else is
 * serialised first.
 */
function post(data: unknown): void {
  act(() =>
    nativeProps().onMessage({
      nativeEvent: {data: typeof data === 'string' ? data : JSON.stringify(data)},
    }),
  );
}

describe('the phone web view', () => {
  it.each([
    ['an https address', 'https://bookfair.cn/a', 'https://bookfair.cn/a'],
    ['the empty address', '', 'about:blank'],
    ['a javascript address', 'javascript:alert(document.cookie)', 'about:blank'],
    ['a file address', 'file:///data/data/com.bookfair.mall/shared_prefs', 'about:blank'],
  ])('%s', (_label, url, shown) => {
    render(<AppWebView url={url} testID="web" />);
    expect(nativeProps().source).toEqual({uri: shown});
  });

  it('runs JavaScript, waits for a tap before media and lets no scheme past its own check', () => {
    render(<AppWebView url="https://bookfair.cn/" testID="web" />);
    expect(nativeProps()).toMatchObject({
      javaScriptEnabled: true,
      mediaPlaybackRequiresUserAction: true,
      originWhitelist: ['*'],
    });
  });

  it('evaluates the title of the loaded page and reports each finished load', async () => {
    let controller: WebViewController | undefined;
    const finished: string[] = [];
    render(
      <AppWebView
        url="https://bookfair.cn/"
        testID="web"
        onWebViewCreated={(c) => (controller = c)}
        onPageFinished={(url) => finished.push(url)}
      />,
    );
    act(() => nativeProps().onLoadEnd({nativeEvent: {url: 'https://bookfair.cn/'}}));
    expect(finished).toEqual(['https://bookfair.cn/']);

    // The promise is kept, not awaited, because it settles only once the reply below is posted.
    const title = controller!.evaluateTitle();
    // The number pairs a reply with its request: 1 answers the first title asked of this view. The
    // quotes in the title check that it survives the trip through JSON.
    post({__reply: 1, title: '书展 "活动"'});
    await expect(title).resolves.toBe('书展 "活动"');
  });

  it('hands messages of a channel to its callback and ignores anything else', () => {
    const shared: string[] = [];
    render(
      <AppWebView
        url="https://bookfair.cn/"
        testID="web"
        javaScriptChannels={{share: (m) => shared.push(m)}}
      />,
    );
    expect(nativeProps().injectedJavaScriptBeforeContentLoaded).toContain('["share"]');

    // Of these four messages only the first has a taker: `pay` is not a registered channel, the
    // third does not parse, and no request numbered 99 is waiting. The other three must be dropped
    // without throwing.
    post({__channel: 'share', message: '好书推荐'});
    post({__channel: 'pay', message: 'x'});
    post('not json');
    post({__reply: 99, title: 'nobody asked'});

    expect(shared).toEqual(['好书推荐']);
  });
});
