import type {LoadSharedCode} from './shared_code_types';

/**
 * The meta element through which the web build names the bundle that the pages loaded on demand
 * share. The first screen needs none of it, so the page does not load it with the start bundle
 * (on a slow network its bytes would hold back the first screen's); it comes before the first
 * page that needs it. A page without the element has loaded it with its scripts.
 */
export const SHARED_CODE_META = 'shared-code';

let loading: Promise<void> | null = null;

function sharedCodeAddress(): string | null {
  const meta = document.querySelector<HTMLMetaElement>(`meta[name="${SHARED_CODE_META}"]`);
  const address = meta?.content ?? '';
  // Only a bundle of this origin, as the build writes it.
  return address.startsWith('/') && !address.startsWith('//') ? address : null;
}

function runScript(address: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = address;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      reject(new Error(`共享代码加载失败: ${address}`));
    };
    document.head.appendChild(script);
  });
}

/** The shared code's address while it has not been asked for yet: nothing to fetch ahead after. */
export function sharedCodeToFetch(): string | null {
  return loading ? null : sharedCodeAddress();
}

export const loadSharedCode: LoadSharedCode = () => {
  if (loading) return loading;
  const address = sharedCodeAddress();
  if (address === null) return Promise.resolve();
  loading = runScript(address).catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
};

/** Forgets the load; only tests use it. */
export function resetSharedCodeForTests(): void {
  loading = null;
}
