import {devWeChat} from './dev_wechat';
import type {WeChatApi} from './wechat_types';

// A browser has no WeChat app; the web build signs in through the stand-in service.
export const wechat: WeChatApi = devWeChat;
