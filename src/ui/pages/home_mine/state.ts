export type HomeMineState = {title: string};

export function initState(): HomeMineState {
  return {title: '我的'};
}
