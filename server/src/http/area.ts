import type {FastifyInstance} from 'fastify';

/**
 * One service area: the `mall/` operations of one prefix or app repository. Its routes are
 * registered for every service; its development routes only with the development setting (never
 * under NODE_ENV=production); its test routes only when the service starts in test mode.
 */
export type MallArea = {
  name: string;
  routes: readonly ((app: FastifyInstance) => void)[];
  devRoutes?: readonly ((app: FastifyInstance) => void)[];
  testRoutes?: readonly ((app: FastifyInstance) => void)[];
};
