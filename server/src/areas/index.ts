import type {MallArea} from '../http/area';
import {registerCartRoutes} from './cart/routes';
import {registerHomeContentRoutes, registerHomeTestRoutes} from './home/routes';
import {registerHomeRoutes} from './home/store_routes';
import {registerTicketRoutes} from './item/routes';
import {registerDevWeChatRoutes, registerSystemRoutes} from './login/routes';
import {registerSearchKeywordRoutes} from './search/routes';
import {registerArticleRoutes} from './shop/routes';
import {registerUserRoutes} from './user/routes';

/**
 * Every service area, one folder each under areas/. A new area adds its folder (routes,
 * queries, __tests__/) and one line here; its tables come with a numbered migration
 * (db/migrations/) and its demo data with a seed step (db/seeds/).
 */
export const mallAreas: readonly MallArea[] = [
  {
    name: 'home',
    routes: [registerHomeRoutes, registerHomeContentRoutes],
    testRoutes: [registerHomeTestRoutes],
  },
  {name: 'login', routes: [registerSystemRoutes], devRoutes: [registerDevWeChatRoutes]},
  {name: 'user', routes: [registerUserRoutes]},
  {name: 'cart', routes: [registerCartRoutes]},
  {name: 'item', routes: [registerTicketRoutes]},
  {name: 'shop', routes: [registerArticleRoutes]},
  {name: 'search', routes: [registerSearchKeywordRoutes]},
];
