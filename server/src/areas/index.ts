import type {MallArea} from '../http/area';
import {registerAddressRoutes} from './address/routes';
import {registerBrowsingHistoryRoutes} from './browsingHistory/routes';
import {registerCartRoutes} from './cart/routes';
import {registerCheckoutRoutes} from './cart/checkout_routes';
import {registerCategoryRoutes} from './category/routes';
import {registerHomeContentRoutes, registerHomeTestRoutes} from './home/routes';
import {registerHomeRoutes} from './home/store_routes';
import {registerInvoiceRoutes} from './invoice/routes';
import {registerMemberListRoutes} from './item/follow_list_routes';
import {registerAddOrderGoodsRoutes} from './item/add_order_goods';
import {registerGoodsDetailsRoutes} from './item/goods_routes';
import {registerTicketRoutes} from './item/routes';
import {registerDevWeChatRoutes, registerSystemRoutes} from './login/routes';
import {registerSignInRoutes} from './login/sign_in_routes';
import {registerMemberCardRoutes, registerMemberCardTestRoutes} from './memberCard/routes';
import {registerOrderStatusNumRoutes} from './order/status_num_routes';
import {
  registerDevAlipayRoutes,
  registerOrderRoutes,
  registerOrderTestRoutes,
} from './order/routes';
import {registerSearchKeywordRoutes, registerSearchRoutes} from './search/routes';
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
  {
    name: 'login',
    routes: [registerSystemRoutes, registerSignInRoutes],
    devRoutes: [registerDevWeChatRoutes],
  },
  {name: 'user', routes: [registerUserRoutes]},
  {name: 'cart', routes: [registerCartRoutes, registerCheckoutRoutes]},
  {
    name: 'item',
    routes: [registerTicketRoutes, registerGoodsDetailsRoutes, registerAddOrderGoodsRoutes],
  },
  {name: 'shop', routes: [registerArticleRoutes]},
  {name: 'address', routes: [registerAddressRoutes]},
  {name: 'invoice', routes: [registerInvoiceRoutes]},
  {
    name: 'memberCard',
    routes: [registerMemberCardRoutes],
    testRoutes: [registerMemberCardTestRoutes],
  },
  {name: 'memberLists', routes: [registerMemberListRoutes]},
  {name: 'category', routes: [registerCategoryRoutes]},
  {name: 'search', routes: [registerSearchKeywordRoutes, registerSearchRoutes]},
  {name: 'browsingHistory', routes: [registerBrowsingHistoryRoutes]},
  {
    name: 'order',
    routes: [registerOrderRoutes, registerOrderStatusNumRoutes],
    devRoutes: [registerDevAlipayRoutes],
    testRoutes: [registerOrderTestRoutes],
  },
];
