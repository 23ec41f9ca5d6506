import type {RouteArgs} from '@/framework';

export type HomeContentState = {title: string; updateVersion: number};

export function initState(args: RouteArgs): HomeContentState {
  const version = args.qv_update_version;
  return {title: '首页', updateVersion: typeof version === 'number' ? version : 0};
}
