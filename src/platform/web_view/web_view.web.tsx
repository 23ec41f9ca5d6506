import React, {useEffect, useMemo, useRef} from 'react';
import {StyleSheet, View} from 'react-native';

import {isWebAddress} from '@/utils/url_guard';

import type {AppWebViewComponent, AppWebViewProps, WebViewController} from './web_view_types';

const BLANK = 'about:blank';

// Scripts and forms run, but the framed page cannot navigate the app's own window away (no
// allow-top-navigation). A page of another origin keeps its origin (its own cookies and storage);
// a page of the app's own origin is given none, so it can neither read the app's storage (where
// the session lives) nor lift its own sandbox. Either way the browser keeps its title from us.
const SANDBOX = 'allow-scripts allow-forms allow-popups';
const SANDBOX_OTHER_ORIGIN = `${SANDBOX} allow-same-origin`;

/** The sandbox of a framed address: the app's own origin gets no origin at all. */
export function sandboxOf(address: string, appOrigin: string | undefined): string {
  try {
    const {origin, protocol} = new URL(address);
    const isOtherSite = (protocol === 'http:' || protocol === 'https:') && origin !== appOrigin;
    return isOtherSite ? SANDBOX_OTHER_ORIGIN : SANDBOX;
  } catch {
    return SANDBOX;
  }
}

function appOrigin(): string | undefined {
  return typeof window === 'undefined' ? undefined : window.location?.origin;
}

/** The framed document when it is of the app's origin; undefined for any other origin. */
function sameOriginDocument(frame: HTMLIFrameElement | null): Document | undefined {
  try {
    return frame?.contentDocument ?? undefined;
  } catch {
    return undefined;
  }
}

type ChannelMessage = {__channel?: unknown; message?: unknown};

export const AppWebView: AppWebViewComponent = ({
  url,
  javaScriptChannels,
  onWebViewCreated,
  onPageFinished,
  testID,
}: AppWebViewProps) => {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const channels = useRef(javaScriptChannels);
  useEffect(() => {
    channels.current = javaScriptChannels;
  }, [javaScriptChannels]);
  const src = isWebAddress(url) ? url : BLANK;

  const controller = useMemo<WebViewController>(
    () => ({
      evaluateTitle: async () => sameOriginDocument(frame.current)?.title,
    }),
    [],
  );

  const created = useRef(onWebViewCreated);
  useEffect(() => {
    created.current?.(controller);
  }, [controller]);

  // A page of another origin can still talk to a channel: parent.postMessage({__channel, message}).
  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow) return;
      const data = event.data as ChannelMessage | null;
      if (typeof data !== 'object' || data === null || typeof data.__channel !== 'string') return;
      channels.current?.[data.__channel]?.(String(data.message));
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  const onLoad = () => {
    const doc = sameOriginDocument(frame.current);
    const win = frame.current?.contentWindow as
      (Window & Record<string, unknown>) | null | undefined;
    if (doc && win) {
      // Pages of the app's origin get the channels as globals, like in the phone's web view.
      for (const name of Object.keys(channels.current ?? {})) {
        Object.assign(win, {
          [name]: {postMessage: (message: unknown) => channels.current?.[name]?.(String(message))},
        });
      }
    }
    onPageFinished?.(doc?.location.href ?? src);
  };

  return (
    <View style={styles.fill} testID={testID}>
      <iframe
        ref={frame}
        src={src}
        title={testID ?? 'web_view'}
        sandbox={sandboxOf(src, appOrigin())}
        style={frameStyle}
        onLoad={onLoad}
        data-testid={testID === undefined ? undefined : `${testID}_frame`}
      />
    </View>
  );
};

const frameStyle = {border: 0, width: '100%', height: '100%', display: 'block'} as const;

const styles = StyleSheet.create({fill: {flex: 1}});
