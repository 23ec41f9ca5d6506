/*
 * Shows one web page in the phone's WebView and passes text between that page and the app.
 * Everything the page posts arrives as a JSON string at one handler, which tells title replies
 * from channel posts by their fields. To read a title, the controller stores a callback under a
 * number, injects a script that posts the title with that number, and the handler looks the
 * callback up. Refs hold the open questions and the newest channels, so the controller can stay
 * the same object across renders.
 */
import React, {useEffect, useMemo, useRef} from 'react';
import {StyleSheet} from 'react-native';
import {WebView, type WebViewMessageEvent} from 'react-native-webview';
import type {ShouldStartLoadRequest} from 'react-native-webview/lib/WebViewTypes';

import {isTelAddress, isWebAddress, openTelAddress} from '@/utils/url_guard';

import type {AppWebViewComponent, AppWebViewProps, WebViewController} from './web_view_types';

const BLANK = 'about:blank';
// A page that navigates away before it answers would leave the question open for good.
const TITLE_TIMEOUT_MS = 5000;

// Frames inside a page may be built from these too; the page itself only from http and https.
const subframeSchemes = /^(about|data|blob):/i;

/**
 * The fields are unknown because a page can post any text; typeof checks come before use.
 */
type Envelope = {__reply?: unknown; title?: unknown; __channel?: unknown; message?: unknown};

/**
 * Gives undefined for text that is not JSON and for bare values such as 5 or null, so onMessage
 * drops them. The null check is needed because typeof null is 'object'.
 */
function parseEnvelope(data: string): Envelope | undefined {
  try {
    const value: unknown = JSON.parse(data);
    return typeof value === 'object' && value !== null ? (value as Envelope) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The names go in as a JSON array literal, so a quote in a name does not end the script early.
 */
function channelScript(names: readonly string[]): string {
  return `(function () {
  ${JSON.stringify(names)}.forEach(function (name) {
    window[name] = {postMessage: function (message) {
      window.ReactNativeWebView.postMessage(JSON.stringify({__channel: name, message: String(message)}));
    }};
  });
})();
true;`;
}

function titleScript(id: number): string {
  return `(function () {
  window.ReactNativeWebView.postMessage(JSON.stringify({__reply: ${id}, title: String(document.title)}));
})();
true;`;
}

/** Whether the web view may load a request; tel: links go to the dialer when allowed. */
export function shouldStartLoad(
  request: Pick<ShouldStartLoadRequest, 'url' | 'isTopFrame'>,
  shouldDialTelLinks: boolean,
): boolean {
  const {url} = request;
  if (isWebAddress(url) || url === BLANK) return true;
  // A request without isTopFrame counts as the page itself, so a data: address is refused then.
  if (request.isTopFrame === false && subframeSchemes.test(url)) return true;
  if (shouldDialTelLinks && isTelAddress(url)) void openTelAddress(url);
  // A dialled link also ends here, which keeps the web view on its current page.
  return false;
}

export const AppWebView: AppWebViewComponent = ({
  url,
  javaScriptChannels,
  onWebViewCreated,
  onPageFinished,
  shouldDialTelLinks = false,
  testID,
}: AppWebViewProps) => {
  const ref = useRef<WebView>(null);
  // Open title questions by id; an entry leaves on its reply or at the timeout, whichever comes
  // first.
  const pending = useRef(new Map<number, (title: string | undefined) => void>());
  const nextId = useRef(1);
  const channels = useRef(javaScriptChannels);
  useEffect(() => {
    channels.current = javaScriptChannels;
  }, [javaScriptChannels]);
  const channelNames = useMemo(() => Object.keys(javaScriptChannels ?? {}), [javaScriptChannels]);

  const controller = useMemo<WebViewController>(
    () => ({
      evaluateTitle: () =>
        new Promise((resolve, reject) => {
          const view = ref.current;
          if (!view) {
            reject(new Error('the web view is gone'));
            return;
          }
          const id = nextId.current++;
          const timer = setTimeout(() => {
            pending.current.delete(id);
            resolve(undefined);
          }, TITLE_TIMEOUT_MS);
          // Stored before the script is injected, so the reply finds its entry.
          pending.current.set(id, (title) => {
            clearTimeout(timer);
            resolve(title);
          });
          view.injectJavaScript(titleScript(id));
        }),
    }),
    [],
  );

  // Keeps the first render's callback; a different onWebViewCreated passed later is not called.
  const created = useRef(onWebViewCreated);
  useEffect(() => {
    created.current?.(controller);
  }, [controller]);

  const onMessage = (event: WebViewMessageEvent) => {
    const envelope = parseEnvelope(event.nativeEvent.data);
    if (!envelope) return;
    if (typeof envelope.__reply === 'number') {
      const answer = pending.current.get(envelope.__reply);
      // Once the entry is gone, a repeated reply finds no callback and is ignored, as is one after
      // the timeout.
      pending.current.delete(envelope.__reply);
      answer?.(typeof envelope.title === 'string' ? envelope.title : undefined);
      return;
    }
    if (typeof envelope.__channel === 'string') {
      // Looked up on delivery, so a handler replaced under the same name works without injecting
      // the script again.
      const channel = channels.current?.[envelope.__channel];
      channel?.(typeof envelope.message === 'string' ? envelope.message : String(envelope.message));
    }
  };

  return (
    <WebView
      ref={ref}
      testID={testID}
      style={styles.fill}
      source={{uri: isWebAddress(url) ? url : BLANK}}
      // Every address goes through shouldStartLoad: the library's own list would hand other
      // schemes to the system unasked.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => shouldStartLoad(request, shouldDialTelLinks)}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      injectedJavaScriptBeforeContentLoaded={
        channelNames.length > 0 ? channelScript(channelNames) : undefined
      }
      onMessage={onMessage}
      onLoadEnd={(event) => onPageFinished?.(event.nativeEvent.url)}
    />
  );
};

const styles = StyleSheet.create({fill: {flex: 1}});
