/** The about page holds nothing; its arguments are ignored. */
export type AboutState = Record<string, never>;

export function initState(): AboutState {
  return {};
}
