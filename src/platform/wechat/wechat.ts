/*
 * Adapts an optional native module to the app's WeChat interface. The module is looked up once at
 * load; if present, its single listener turns each native event into a typed response and emits it
 * on a shared stream. Calls go straight to the module, and their promises don't carry the login
 * code, which comes through that stream.
 */
import {requireOptionalNativeModule} from 'expo';

import {ResponseStream} from './response_stream';
import type {WeChatApi, WeChatResponse} from './wechat_types';

/**
 * The native binding point: an Expo module named "BookfairWeChat" wrapping the WeChat Open SDK.
 * Until such a module is linked into the build, WeChat counts as not installed and nothing is sent.
 */
type NativeWeChat = {
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
  sendAuthRequest(scope: string, state: string): Promise<boolean>;
  addListener(
    event: 'onResponse',
    listener: (event: {
      type: string;
      errCode: number;
      errStr?: string;
      code?: string;
      state?: string;
    }) => void,
  ): {remove(): void};
};

/**
 * Null when the module is not linked, which is why each call below checks it first.
 */
const native = requireOptionalNativeModule<NativeWeChat>('BookfairWeChat');
const stream = new ResponseStream();

if (native) {
  native.addListener('onResponse', (event) => {
    // Events of another type lose code and state here, so subscribers see those fields on 'auth'
    // answers only.
    const response: WeChatResponse =
      event.type === 'auth'
        ? {
            kind: 'auth',
            errCode: event.errCode,
            errStr: event.errStr,
            code: event.code,
            state: event.state,
          }
        : {kind: 'other', errCode: event.errCode, errStr: event.errStr};
    stream.emit(response);
  });
}

export const wechat: WeChatApi = {
  registerApi: async ({appId, universalLink, doOnAndroid, doOnIOS}) => {
    // One true flag is enough; the running platform is not compared with it.
    if (!native || !(doOnAndroid || doOnIOS)) return false;
    return native.registerApp(appId, universalLink);
  },
  isWeChatInstalled: async () => (native ? native.isWXAppInstalled() : false),
  sendAuth: async ({scope, state}) => (native ? native.sendAuthRequest(scope, state) : false),
  subscribeResponses: (listener) => stream.subscribe(listener),
};
