import {appSettings} from '@/res/app_settings';

import {ResponseStream} from './response_stream';
import type {WeChatApi} from './wechat_types';

/** The stand-in service's development route that plays the WeChat app's part. */
export const DEV_AUTHORIZE_PATH = '__dev__/wechat/authorize';

// The WeChat SDK's error code for a failed request.
const ERR_SENT_FAILED = -3;

type DevOptions = {
  /** The service's base address, ending with "/". */
  baseUrl: () => string;
  fetch: typeof fetch;
};

/**
 * WeChat for development: the "WeChat app" is the stand-in service, which grants every
 * authorisation with a fresh one-time code that its WeChat login accepts. The code travels only
 * through the stream of answers, as with the real SDK.
 */
export function createDevWeChat(options: DevOptions): WeChatApi {
  const stream = new ResponseStream();
  let registeredAppId = '';

  async function authorize(scope: string, state: string): Promise<void> {
    try {
      const response = await options.fetch(`${options.baseUrl()}${DEV_AUTHORIZE_PATH}`, {
        method: 'POST',
        headers: {'content-type': 'application/json; charset=utf-8'},
        body: JSON.stringify({appId: registeredAppId || appSettings.wechatAppId, scope, state}),
      });
      const body: unknown = await response.json();
      const code =
        response.ok && typeof body === 'object' && body !== null && 'code' in body
          ? (body as {code: unknown}).code
          : undefined;
      if (typeof code !== 'string' || code === '') {
        stream.emit({
          kind: 'auth',
          errCode: ERR_SENT_FAILED,
          errStr: `授权失败 (${response.status})`,
          state,
        });
        return;
      }
      stream.emit({kind: 'auth', errCode: 0, code, state});
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      stream.emit({kind: 'auth', errCode: ERR_SENT_FAILED, errStr: text, state});
    }
  }

  return {
    registerApi: async ({appId}) => {
      registeredAppId = appId;
      return true;
    },
    // The stand-in plays the WeChat app, so there always is one.
    isWeChatInstalled: async () => true,
    sendAuth: async ({scope, state}) => {
      void authorize(scope, state);
      return true;
    },
    subscribeResponses: (listener) => stream.subscribe(listener),
  };
}

export const devWeChat: WeChatApi = createDevWeChat({
  baseUrl: () => appSettings.baseUrl,
  fetch: (input, init) => fetch(input, init),
});
