import type {FastifyInstance} from 'fastify';

import {registerHomeRoutes} from './home_routes';
import {registerShellRoutes} from './shell_routes';
import {registerSystemRoutes} from './system_routes';

/** One registration per service area; a new area adds its function here. */
export const mallRouteAreas: readonly ((app: FastifyInstance) => void)[] = [
  registerHomeRoutes,
  registerShellRoutes,
  registerSystemRoutes,
];
