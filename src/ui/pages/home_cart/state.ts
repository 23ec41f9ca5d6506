export type HomeCartState = {title: string};

export function initState(): HomeCartState {
  return {title: '购物车'};
}
