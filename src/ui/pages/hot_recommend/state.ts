/** The hot-recommend page keeps nothing. */
export type HotRecommendState = Record<string, never>;

export function initState(): HotRecommendState {
  return {};
}
