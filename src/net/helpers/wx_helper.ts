import {reportUncaught} from '@/framework';
import {wechat} from '@/platform/wechat/wechat';
import type {WeChatSubscription} from '@/platform/wechat/wechat_types';

import {MASK} from './log_mask';

/**
 * The two WeChat calls of the WeChat login: ask the WeChat app for an authorisation, and listen
 * for its answer.
 */
export class WXHelper {
  private static _singleton: WXHelper | undefined;

  private _subscription: WeChatSubscription | undefined;

  private constructor() {}

  static getInstance(): WXHelper {
    WXHelper._singleton ??= WXHelper._init();
    return WXHelper._singleton;
  }

  private static _init(): WXHelper {
    console.log('>>>>>>>> 初始化WXHelper对象 <<<<<<');
    return new WXHelper();
  }

  /** Asks for an authorisation; the answer comes later to the `responseFromAuth` listener. */
  sendWeChatAuth(): void {
    wechat.sendAuth({scope: 'snsapi_userinfo', state: 'zentova'}).catch(reportUncaught);
  }

  /**
   * Listens for authorisation answers and hands each non-empty code to `callback`. A second call
   * keeps the first subscription running: both deliver.
   */
  responseFromAuth(callback: (code: string) => void): void {
    console.log('>>>>>>>>> 去监听微信消息 <<<<<');
    this._subscription = wechat.subscribeResponses((response) => {
      if (response.kind !== 'auth') return;
      const code = response.code;
      const hasCode = code !== undefined && code !== null && code !== '';
      // The code signs the shopper in: the line only tells whether one came.
      console.log(
        `>>>>>>>>>> 监听微信收到的消息:${response.errStr ?? `errCode ${response.errCode}`}, ${hasCode ? MASK : 'null'} <<<<<<<`,
      );
      if (hasCode) callback(code);
    });
  }

  cancle(): void {
    if (!this._subscription) return;
    this._subscription.cancel();
    this._subscription = undefined;
    console.log('>>>>>>>>>> 取消wxlogin <<<<<<<');
  }

  /** Forgets the instance; only tests start over. */
  static resetForTests(): void {
    WXHelper._singleton?._subscription?.cancel();
    WXHelper._singleton = undefined;
  }
}
