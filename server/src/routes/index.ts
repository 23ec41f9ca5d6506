import type {FastifyInstance} from 'fastify';

import {registerHomeRoutes} from './home_routes';

/** One registration per service area; a new area adds its function here. */
export const mallRouteAreas: readonly ((app: FastifyInstance) => void)[] = [registerHomeRoutes];
