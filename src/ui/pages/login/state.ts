/** The sign-in page: the typed texts, the code button and the WeChat entry. */
export type LoginState = {
  phone: string;
  code: string;
  /** The code button's label; absent or empty shows "获取验证码". */
  resendCode?: string;
  /** The code button takes no taps while true. */
  isDisabled: boolean;
  /** Shows the "快捷登录" separator and the WeChat icon. */
  isWeChatInstalled: boolean;
  /** The last WeChat authorisation code that started a sign-in; never printed. */
  weChatCode?: string;
};

/** The page reads no arguments. */
export function initState(): LoginState {
  return {phone: '', code: '', isDisabled: false, isWeChatInstalled: false};
}
