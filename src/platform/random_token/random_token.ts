import {getRandomBytes} from 'expo-crypto';

/**
 * A random text of `bytes` bytes in hexadecimal, from the system's secure random source (the
 * browser's Web Crypto on the web). For values a stranger must not guess, such as the state of a
 * WeChat authorisation.
 */
export function randomToken(bytes = 16): string {
  return Array.from(getRandomBytes(bytes), (byte) => byte.toString(16).padStart(2, '0')).join('');
}
