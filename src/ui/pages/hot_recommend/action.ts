/**
 * Holds the key under which the effect and reducer tables register handlers.
 */
export const HotRecommendAction = {
  action: 'HotRecommendAction.action',
} as const;
