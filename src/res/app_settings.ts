import Constants from 'expo-constants';

import {serviceOrigin} from '@/platform/service_origin/service_origin';

type Extra = Partial<Record<keyof AppSettings, string>>;

export type AppSettings = {
  /** Service base address; every request path (mall/...) is relative to it. */
  baseUrl: string;
  tenantId: string;
  wechatAppId: string;
  universalLink: string;
  /**
   * The hosted customer-service chat page. Built in as an address without a scheme, it lies on
   * the service (the stand-in's demo chat page); a deployment sets its chat service's address.
   */
  chatBaseUrl: string;
  /** The chat account number (32 hexadecimal digits) sent as "sysnum". */
  chatSysNum: string;
  /** The App Store's application page address, to which the application id is appended. */
  appStoreUrl: string;
  /** The application's id in the App Store (digits). */
  appStoreId: string;
  /** The clip the video player plays when it is given no address. */
  defaultVideoUrl: string;
  /** The customer-service telephone number every page shows and dials. */
  servicePhone: string;
};

// The retailer's hotline, for a build whose settings name none.
const SERVICE_PHONE_FALLBACK = '400-820-6688';

const extra = (Constants.expoConfig?.extra ?? {}) as Extra;

function pick(envValue: string | undefined, key: keyof AppSettings): string {
  return envValue || extra[key] || '';
}

function withSlash(url: string): string {
  return url === '' || url.endsWith('/') ? url : `${url}/`;
}

/** An address with a scheme as it is; one without is taken as a path on the service. */
export function onService(url: string, base: string): string {
  if (url === '' || /^[a-z][a-z0-9+.-]*:/i.test(url)) return url;
  return `${base}${url.replace(/^\/+/, '')}`;
}

const baseUrl = withSlash(
  process.env.EXPO_PUBLIC_BASE_URL || serviceOrigin() || pick(undefined, 'baseUrl'),
);

// EXPO_PUBLIC_* variables are inlined at build time and win over app.json.
// In the browser the service is the origin the app came from unless a base address is given.
export const appSettings: AppSettings = {
  baseUrl,
  tenantId: pick(process.env.EXPO_PUBLIC_TENANT_ID, 'tenantId') || '2',
  wechatAppId: pick(process.env.EXPO_PUBLIC_WECHAT_APP_ID, 'wechatAppId'),
  universalLink: pick(process.env.EXPO_PUBLIC_UNIVERSAL_LINK, 'universalLink'),
  chatBaseUrl: onService(pick(process.env.EXPO_PUBLIC_CHAT_BASE_URL, 'chatBaseUrl'), baseUrl),
  chatSysNum: pick(process.env.EXPO_PUBLIC_CHAT_SYS_NUM, 'chatSysNum'),
  appStoreUrl: pick(process.env.EXPO_PUBLIC_APP_STORE_URL, 'appStoreUrl'),
  appStoreId: pick(process.env.EXPO_PUBLIC_APP_STORE_ID, 'appStoreId'),
  defaultVideoUrl:
    pick(process.env.EXPO_PUBLIC_DEFAULT_VIDEO_URL, 'defaultVideoUrl') ||
    'https://app.bookfair-mall.cn/media/bookfair_intro.mp4',
  servicePhone:
    pick(process.env.EXPO_PUBLIC_SERVICE_PHONE, 'servicePhone') || SERVICE_PHONE_FALLBACK,
};
