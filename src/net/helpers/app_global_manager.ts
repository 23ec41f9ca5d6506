import {Mutex} from 'async-mutex';
import EventEmitter from 'eventemitter3';

import {reportUncaught} from '@/framework';
import type {Context} from '@/framework';
import {GlobalActionCreator} from '@/framework/global_store/action';
import {GlobalStore} from '@/framework/global_store/store';
import {Routes} from '@/routes/routes';

import {UserHelper} from './user_helper';

/** The screen from which the login page is opened: the page context of the home tab. */
export type LoginContext = Pick<Context<unknown, never>, 'isDisposed'>;

/** Called on every session change; the event carries no payload. */
export type AppEventListener = (payload?: undefined) => void;

const SESSION_CHANGED = 'sessionChanged';

/**
 * The app-wide hub: a broadcast that the session changed, and the jump to the login page for
 * places that have no screen of their own at hand.
 */
export class AppGlobalManager {
  private static _singleton: AppGlobalManager | undefined;
  private static _lock: Mutex | undefined;

  private readonly _bus = new EventEmitter<{[SESSION_CHANGED]: []}>();
  private _loginContext: LoginContext | undefined;

  private constructor() {}

  static async getInstance(): Promise<AppGlobalManager> {
    if (AppGlobalManager._singleton) return AppGlobalManager._singleton;
    AppGlobalManager._lock ??= new Mutex();
    await AppGlobalManager._lock.runExclusive(() => {
      if (AppGlobalManager._singleton) return;
      console.log('>>>>>>>> AppGlobalManager 初始化 <<<<<<<');
      AppGlobalManager._singleton = new AppGlobalManager();
    });
    return AppGlobalManager._singleton!;
  }

  /**
   * Tells every current listener that the session changed. Delivery is asynchronous: the
   * listeners run after the caller's current step, and one added after this call misses it.
   */
  fire(): void {
    const listeners = this._bus.listeners(SESSION_CHANGED);
    if (listeners.length === 0) return;
    queueMicrotask(() => {
      for (const listener of listeners) {
        try {
          listener();
        } catch (error) {
          reportUncaught(error);
        }
      }
    });
  }

  /** Adds a listener for every later event; answers a function that removes it again. */
  on(listener: AppEventListener): () => void {
    const call = () => listener();
    this._bus.on(SESSION_CHANGED, call);
    return () => {
      this._bus.off(SESSION_CHANGED, call);
    };
  }

  /** The home tab hands over its context when it starts. */
  checkLoginPage(context: LoginContext): void {
    this._loginContext = context;
  }

  /** Opens the login page, once a screen has handed over its context. */
  async pushToLogin(): Promise<void> {
    if (this._loginContext) await gotoLogin(this._loginContext);
  }

  /** Starts over; only tests do this. */
  static resetForTests(): void {
    AppGlobalManager._singleton = undefined;
    AppGlobalManager._lock = undefined;
    isLoginOpen = false;
  }
}

// Several failing requests at once would otherwise stack one login page per failure.
let isLoginOpen = false;

/**
 * Opens the login page and, when it closes, brings the global login flag up to date: signed in
 * only when the page answered "ok", a session is stored and its account could be fetched.
 */
export async function gotoLogin(_context: LoginContext): Promise<void> {
  if (isLoginOpen) return;
  isLoginOpen = true;
  let result: unknown;
  try {
    result = await Routes.navigateTo('/login_page');
  } finally {
    isLoginOpen = false;
  }
  let isLoggedIn = false;
  if (result === 'ok' && (await UserHelper.isLoginSucceed())) {
    isLoggedIn = await UserHelper.getUserInfo();
  }
  GlobalStore.store.dispatch(GlobalActionCreator.onLogin(isLoggedIn));
}
