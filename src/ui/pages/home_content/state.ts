import type {RouteArgs} from '@/framework';

import {type HomeStateBase, initHomeState} from './home_state_base';

/** The tab shell opened through "/main__page" gives this version: no upgrade check there. */
export const SKIP_UPGRADE_VERSION = 5;

/** The home tab: the default store's template, the goods the shopper may like, the upgrade answer. */
export type HomeContentState = HomeStateBase & {
  upgradeType: string | null;
  upgradeDesc: string | null;
  upgradeUrl: string | null;
  updateVersion: number | null;
};

// A whole number, also when the shell hands it over as its text.
function versionOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return null;
}

/** No map or an empty one gives 0; a map without "qv_update_version" gives none. */
export function initState(args: RouteArgs): HomeContentState {
  return {
    ...initHomeState(),
    upgradeType: null,
    upgradeDesc: null,
    upgradeUrl: null,
    updateVersion: Object.keys(args).length === 0 ? 0 : versionOf(args.qv_update_version),
  };
}
