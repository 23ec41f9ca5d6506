import type {ComponentType} from 'react';

import type {PageProps} from '@/framework';

/**
 * Route name to page. Each page is added here by the work that builds it; a name that is not
 * here opens the "page not found" screen.
 */
export const routeTable: Record<string, ComponentType<PageProps>> = {};
