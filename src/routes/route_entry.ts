import type {ComponentType} from 'react';

import type {PageProps} from '@/framework';

import type {EarlyStep} from './early_steps';

/**
 * One entry of the route table: its page, and the start requests it sends as it opens (`early`),
 * where the page waits for answers before it shows anything; the address and arguments are
 * declared in route_args.
 */
export type RouteEntry = {
  page: ComponentType<PageProps>;
  early?: EarlyStep<unknown>;
};
