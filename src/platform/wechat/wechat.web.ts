import type {WeChatApi} from './wechat_types';
import {devWeChat} from './dev_wechat';

// A browser has no WeChat app; the web build signs in through the stand-in service.
export const wechat: WeChatApi = devWeChat;
