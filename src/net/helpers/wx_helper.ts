import {reportUncaught} from '@/framework';
import {randomToken} from '@/platform/random_token/random_token';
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
  // The state of the newest authorisation request: only its answer is taken, so that an answer
  // this app did not ask for (a forged or stale one) cannot sign the shopper in.
  private _pendingState: string | undefined;

  private constructor() {}

  static getInstance(): WXHelper {
    WXHelper._singleton ??= WXHelper._init();
    return WXHelper._singleton;
  }

  private static _init(): WXHelper {
    console.log('>>>>>>>> 初始化WXHelper对象 <<<<<<');
    return new WXHelper();
  }

  /** Whether the WeChat app is there to ask; false when the check itself fails. */
  async isWeChatInstalled(): Promise<boolean> {
    try {
      return await wechat.isWeChatInstalled();
    } catch (error) {
      reportUncaught(error);
      return false;
    }
  }

  /**
   * Asks for an authorisation with a fresh random state; the answer comes later to the
   * `responseFromAuth` listener, which takes only the answer carrying that state.
   */
  sendWeChatAuth(): void {
    const state = randomToken();
    this._pendingState = state;
    wechat.sendAuth({scope: 'snsapi_userinfo', state}).catch(reportUncaught);
  }

  /**
   * Listens for authorisation answers and hands each non-empty code of an answer to the newest
   * request to `callback`. A second call keeps the first subscription running: both deliver.
   */
  responseFromAuth(callback: (code: string) => void): void {
    console.log('>>>>>>>>> 去监听微信消息 <<<<<');
    this._subscription = wechat.subscribeResponses((response) => {
      if (response.kind !== 'auth') return;
      if (this._pendingState === undefined || response.state !== this._pendingState) {
        console.log('>>>>>>>>>> 忽略非本次请求的微信授权结果 <<<<<<<');
        return;
      }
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
