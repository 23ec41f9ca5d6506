import AsyncStorage from '@react-native-async-storage/async-storage';
import {Mutex} from 'async-mutex';

import {secretStore} from '@/platform/secret_store/secret_store';

import {isUsableSessionId} from './session_id';

/** Every preference key the app uses. */
export const SpKeys = {
  sessionId: 'qv_session_id',
  tenantId: 'qv_x_tenant_id',
  defaultStoreCode: 'qv_default_store_code',
  defaultStoreName: 'qv_default_store_name',
  localAccount: 'qv_local_account',
  headPortrait: 'headPortrait',
  hasSkip: 'qv_has_skip',
  oncePrivateDialog: 'key_once_private_dialog',
  sortAllowIn: 'qv_sort_allow_in_key',
  cartAllowIn: 'qv_cart_allow_in_key',
  mineAllowIn: 'qv_mine_allow_in_key',
} as const;

export type SpKey = (typeof SpKeys)[keyof typeof SpKeys];

const allKeys: readonly string[] = Object.values(SpKeys);

// The session id is a secret: it goes to the keychain (local storage on the web), never to
// AsyncStorage. Everything else is plain preferences.
const secretKeys: ReadonlySet<string> = new Set([SpKeys.sessionId]);

// Flags are stored as "true"/"false" texts; the in-memory map keeps them typed.
type Value = string | boolean;

const FLAG_PREFIX = 'b:';
const TEXT_PREFIX = 's:';

function encode(value: Value): string {
  return typeof value === 'boolean' ? `${FLAG_PREFIX}${value}` : `${TEXT_PREFIX}${value}`;
}

function decode(raw: string | null): Value | undefined {
  if (raw === null) return undefined;
  if (raw.startsWith(FLAG_PREFIX)) return raw.slice(FLAG_PREFIX.length) === 'true';
  if (raw.startsWith(TEXT_PREFIX)) return raw.slice(TEXT_PREFIX.length);
  // A value written without a marker is read as text rather than lost.
  return raw;
}

/**
 * The preference store. Values are held in memory once loaded: a write changes the memory at
 * once and is persisted in the background, so a read right after an unawaited write sees it.
 */
export class SpUtil {
  private static _singleton: SpUtil | undefined;
  private static _prefs: Map<string, Value> | undefined;
  private static _lock: Mutex | undefined;
  private static _hasDroppedSession = false;

  private constructor() {}

  /**
   * Loads the store once; the app waits for it before its first page (`PreferencesGate`), so
   * pages and helpers read and write synchronously after that.
   */
  static async load(): Promise<void> {
    await SpUtil.getInstance();
  }

  /** Whether the stored values are in memory. */
  static get isLoaded(): boolean {
    return SpUtil._prefs !== undefined;
  }

  static async getInstance(): Promise<SpUtil> {
    if (SpUtil._singleton) return SpUtil._singleton;
    SpUtil._lock ??= new Mutex();
    await SpUtil._lock.runExclusive(async () => {
      if (SpUtil._singleton) return;
      const instance = new SpUtil();
      await instance._init();
      SpUtil._singleton = instance;
    });
    return SpUtil._singleton!;
  }

  private async _init(): Promise<void> {
    const prefs = new Map<string, Value>();
    const plainKeys = allKeys.filter((key) => !secretKeys.has(key));
    const pairs = await AsyncStorage.multiGet(plainKeys);
    for (const [key, raw] of pairs) {
      const value = decode(raw);
      if (value !== undefined) prefs.set(key, value);
    }
    for (const key of secretKeys) {
      const value = decode(await secretStore.get(key));
      if (value !== undefined) prefs.set(key, value);
    }
    const sessionId = prefs.get(SpKeys.sessionId);
    if (typeof sessionId === 'string' && sessionId !== '' && !isUsableSessionId(sessionId)) {
      prefs.delete(SpKeys.sessionId);
      SpUtil._hasDroppedSession = true;
      await secretStore.remove(SpKeys.sessionId).catch(() => undefined);
    }
    SpUtil._prefs = prefs;
  }

  /**
   * Whether the load found a stored session id that no request could carry (too long, or with
   * characters a header cannot hold) and dropped it; answers true once, so that the start-up
   * forgets the account it belonged to.
   */
  static takeDroppedSession(): boolean {
    const hasDropped = SpUtil._hasDroppedSession;
    SpUtil._hasDroppedSession = false;
    return hasDropped;
  }

  static getString(key: SpKey): string {
    const value = SpUtil._prefs?.get(key);
    return typeof value === 'string' ? value : '';
  }

  static getBool(key: SpKey, {defValue = false}: {defValue?: boolean} = {}): boolean {
    const value = SpUtil._prefs?.get(key);
    return typeof value === 'boolean' ? value : defValue;
  }

  /** A session id no request could carry is not kept: it counts as no session. */
  static putString(key: SpKey, value: string): Promise<boolean> | undefined {
    if (key === SpKeys.sessionId && value !== '' && !isUsableSessionId(value)) {
      return SpUtil.remove(key)?.then(() => false);
    }
    return SpUtil._put(key, value);
  }

  static putBool(key: SpKey, value: boolean): Promise<boolean> | undefined {
    return SpUtil._put(key, value);
  }

  static remove(key: SpKey): Promise<boolean> | undefined {
    const prefs = SpUtil._prefs;
    if (!prefs) return undefined;
    prefs.delete(key);
    const removal = secretKeys.has(key) ? secretStore.remove(key) : AsyncStorage.removeItem(key);
    return removal.then(
      () => true,
      () => false,
    );
  }

  /**
   * Tells `listener` every value written under `key` from now on (a value learnt later than the
   * page that needs it); answers the unsubscribe.
   */
  static watch(key: SpKey, listener: (value: Value) => void): () => void {
    let listeners = SpUtil._watchers.get(key);
    if (!listeners) {
      listeners = new Set();
      SpUtil._watchers.set(key, listeners);
    }
    listeners.add(listener);
    return () => {
      SpUtil._watchers.get(key)?.delete(listener);
    };
  }

  private static readonly _watchers = new Map<string, Set<(value: Value) => void>>();

  private static _put(key: SpKey, value: Value): Promise<boolean> | undefined {
    const prefs = SpUtil._prefs;
    if (!prefs) return undefined;
    prefs.set(key, value);
    for (const listener of [...(SpUtil._watchers.get(key) ?? [])]) listener(value);
    const raw = encode(value);
    const write = secretKeys.has(key) ? secretStore.set(key, raw) : AsyncStorage.setItem(key, raw);
    return write.then(
      () => true,
      () => false,
    );
  }

  /** Forgets the loaded store; only tests start over with it. */
  static resetForTests(): void {
    SpUtil._singleton = undefined;
    SpUtil._prefs = undefined;
    SpUtil._lock = undefined;
    SpUtil._hasDroppedSession = false;
  }
}
