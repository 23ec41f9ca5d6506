/** What the app registers with the WeChat Open SDK at start-up. */
export type WeChatRegistration = {
  appId: string;
  universalLink: string;
  doOnAndroid: boolean;
  doOnIOS: boolean;
};

/** The request of a WeChat login. */
export type WeChatAuthRequest = {scope: string; state: string};

/**
 * The WeChat app's answer to an authorisation request. `errCode` 0 is a grant and carries the
 * one-time `code`; a refusal or cancellation carries no code. The code is a secret: never print it.
 */
export type WeChatAuthResponse = {
  kind: 'auth';
  errCode: number;
  errStr?: string;
  code?: string;
  state?: string;
};

/** Answers of other kinds (sharing, payment, ...), which the app does not act on. */
export type WeChatOtherResponse = {kind: 'other'; errCode: number; errStr?: string};

export type WeChatResponse = WeChatAuthResponse | WeChatOtherResponse;

export type WeChatSubscription = {cancel(): void};

/** The part of the WeChat Open SDK that the app uses. */
export type WeChatApi = {
  /** Registers the application; answers whether the SDK accepted it. */
  registerApi(registration: WeChatRegistration): Promise<boolean>;
  isWeChatInstalled(): Promise<boolean>;
  /** Asks for an authorisation; the answer arrives later on the stream of answers. */
  sendAuth(request: WeChatAuthRequest): Promise<boolean>;
  /** Subscribes to the stream of answers; every subscriber gets every later answer. */
  subscribeResponses(listener: (response: WeChatResponse) => void): WeChatSubscription;
};
