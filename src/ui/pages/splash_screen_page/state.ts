/** The intro pages keep no state of their own. */
export type SplashScreenState = Record<string, never>;

export function initState(): SplashScreenState {
  return {};
}
