/** The hot-recommend page keeps nothing. */
export class HotRecommendState {
  clone(): HotRecommendState {
    return new HotRecommendState();
  }
}

export function initState(): HotRecommendState {
  return new HotRecommendState();
}
