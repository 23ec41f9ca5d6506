import type {RouteArgs} from '@/framework';

export type MainState = {
  index: number;
  storeCode?: string;
  loadFailed?: string;
};

export function initState(args: RouteArgs): MainState {
  return {index: typeof args.index === 'number' ? args.index : 0};
}
