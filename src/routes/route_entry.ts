import type {ComponentType} from 'react';

import type {PageProps} from '@/framework';

/** One entry of the route table: its page; the address and arguments are declared in route_args. */
export type RouteEntry = {
  page: ComponentType<PageProps>;
};
