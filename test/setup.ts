// AsyncStorage has no native module under Jest; the package ships an in-memory mock.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The keychain is native; tests keep secrets in memory.
jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => store.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      store.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      store.delete(key);
    }),
  };
});

// The web view's native module is not there under Jest; see test/web_view_mock.ts.
jest.mock('react-native-webview', () => {
  const {MockWebView} = require('./web_view_mock');
  return {WebView: MockWebView, default: MockWebView};
});

// A page's first action may load the record modules it reads (the stored account, say) for the
// first time; from a cold transform cache on a busy machine that alone passes the library's
// one-second wait. Waits end as soon as what they wait for holds, so a long bound costs nothing.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('@testing-library/react-native').configure({asyncUtilTimeout: 10000});
