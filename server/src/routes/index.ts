import type {FastifyInstance} from 'fastify';

import {registerCatalogueRoutes} from '../areas/catalogue/catalogue_routes';
import {registerSearchRoutes} from '../areas/search/search_routes';

import {registerHomeRoutes} from './home_routes';
import {registerArticleRoutes} from './article_routes';
import {registerHomeContentRoutes} from './home_content_routes';
import {registerMediaRoutes} from './media_routes';
import {registerSearchKeywordRoutes} from './search_keyword_routes';
import {registerTicketRoutes} from './ticket_routes';
import {registerShellRoutes} from './shell_routes';
import {registerSystemRoutes} from './system_routes';

/** One registration per service area; a new area adds its function here. */
export const mallRouteAreas: readonly ((app: FastifyInstance) => void)[] = [
  registerHomeRoutes,
  registerShellRoutes,
  registerSystemRoutes,
  registerHomeContentRoutes,
  registerTicketRoutes,
  registerArticleRoutes,
  registerSearchKeywordRoutes,
  registerMediaRoutes,
  registerCatalogueRoutes,
  registerSearchRoutes,
];
