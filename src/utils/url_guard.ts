import * as Linking from 'expo-linking';

// A scheme and a host: "https://example.com/...". Whitespace or control characters anywhere make
// it no address the app opens.
const webAddress = /^https?:\/\/[^\s/?#@]+(?:[/?#]\S*)?$/i;
// A telephone number, the only thing besides web pages the app hands to the system.
const telAddress = /^tel:(?:\/\/)?\+?[0-9][0-9\-() ]*$/i;

const controlChars = /[\u0000-\u001f\u007f]/;

/** Whether `url` is an http or https address (the only ones the web view and the browser get). */
export function isWebAddress(url: string | null | undefined): url is string {
  return typeof url === 'string' && !controlChars.test(url) && webAddress.test(url);
}

/** Whether `url` is a "tel:" (or "tel://") address of a telephone number. */
export function isTelAddress(url: string | null | undefined): url is string {
  return typeof url === 'string' && !controlChars.test(url) && telAddress.test(url);
}

/** The "tel:" address of a hotline number; absent when the number is no telephone number. */
export function telAddressOf(number: string | null | undefined): string | undefined {
  const url = `tel:${(number ?? '').trim()}`;
  return isTelAddress(url) ? url : undefined;
}

/** Opens an http or https address outside the app; anything else is refused with false. */
export async function openWebAddress(url: string | null | undefined): Promise<boolean> {
  if (!isWebAddress(url)) {
    console.log('>>> 拒绝打开非 http/https 地址 <<<');
    return false;
  }
  await Linking.openURL(url);
  return true;
}

/** Dials a "tel:" address; anything else is refused with false. */
export async function openTelAddress(url: string | null | undefined): Promise<boolean> {
  if (!isTelAddress(url)) {
    console.log('>>> 拒绝拨打非 tel: 地址 <<<');
    return false;
  }
  await Linking.openURL(url);
  return true;
}
