/** A function that browser journeys may call on the running app. */
export type TestHook = (...args: string[]) => unknown;

export type TestHooks = {
  /** Offers `hook` under `name` where journeys can reach it; a no-op outside a browser. */
  install(name: string, hook: TestHook): void;
};
