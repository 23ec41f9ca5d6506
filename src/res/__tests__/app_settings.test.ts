/*
 * Checks that onService joins paths to the base without doubling the slash, and leaves full
 * addresses and an empty setting as they are.
 */
import {onService} from '../app_settings';

describe('onService', () => {
  it.each([
    ['a path, on the service', 'pages/chat.html', 'http://localhost:8080/pages/chat.html'],
    ['a rooted path, on the service', '/pages/chat.html', 'http://localhost:8080/pages/chat.html'],
    ['an address of its own', 'https://chat.example/webchat', 'https://chat.example/webchat'],
    ['nothing set', '', ''],
  ])('%s', (_label, url, expected) => {
    expect(onService(url, 'http://localhost:8080/')).toBe(expected);
  });
});
