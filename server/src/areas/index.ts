import type {MallArea} from '../http/area';
import {registerAddressRoutes} from './address/routes';
import {registerFootprintRoutes} from './browsingHistory/footprint_routes';
import {registerBrowsingHistoryRoutes} from './browsingHistory/routes';
import {registerCheckoutRoutes} from './cart/checkout_routes';
import {registerCartRoutes} from './cart/routes';
import {registerCategoryRoutes} from './category/routes';
import {registerHomeContentRoutes, registerHomeTestRoutes} from './home/routes';
import {registerHomeRoutes} from './home/store_routes';
import {registerInvoiceRoutes} from './invoice/routes';
import {registerAddOrderGoodsRoutes} from './item/add_order_goods';
import {registerFollowListRoutes} from './item/customer_follows';
import {registerGoodsDetailsRoutes} from './item/goods_routes';
import {registerTicketRoutes} from './item/routes';
import {registerDevWeChatRoutes, registerSystemRoutes} from './login/routes';
import {registerSignInRoutes} from './login/sign_in_routes';
import {registerMemberCardRoutes, registerMemberCardTestRoutes} from './memberCard/routes';
import {
  registerDevAlipayRoutes,
  registerOrderRoutes,
  registerOrderTestRoutes,
} from './order/routes';
import {registerOrderStatusNumRoutes} from './order/status_num_routes';
import {registerOrderDetailsRoutes} from './order_details/routes';
import {registerOrderListRoutes, registerOrderListTestRoutes} from './order_list/routes';
import {registerReverseOrderRoutes, registerReverseOrderTestRoutes} from './reverse_order/routes';
import {registerSearchKeywordRoutes, registerSearchRoutes} from './search/routes';
import {registerArticleRoutes} from './shop/routes';
import {registerUploadRoutes} from './upload/routes';
import {registerProfileRoutes} from './user/profile_routes';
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
  {name: 'user', routes: [registerUserRoutes, registerProfileRoutes]},
  {name: 'cart', routes: [registerCartRoutes, registerCheckoutRoutes]},
  {
    name: 'item',
    routes: [
      registerTicketRoutes,
      registerGoodsDetailsRoutes,
      registerAddOrderGoodsRoutes,
      registerFollowListRoutes,
    ],
  },
  {name: 'shop', routes: [registerArticleRoutes]},
  {name: 'address', routes: [registerAddressRoutes]},
  {name: 'invoice', routes: [registerInvoiceRoutes]},
  {
    name: 'memberCard',
    routes: [registerMemberCardRoutes],
    testRoutes: [registerMemberCardTestRoutes],
  },
  {name: 'category', routes: [registerCategoryRoutes]},
  {name: 'search', routes: [registerSearchKeywordRoutes, registerSearchRoutes]},
  {
    name: 'order',
    routes: [registerOrderRoutes, registerOrderStatusNumRoutes],
    devRoutes: [registerDevAlipayRoutes],
    testRoutes: [registerOrderTestRoutes],
  },
  {
    name: 'order_list',
    routes: [registerOrderListRoutes],
    testRoutes: [registerOrderListTestRoutes],
  },
  {name: 'order_details', routes: [registerOrderDetailsRoutes]},
  {
    name: 'reverse_order',
    routes: [registerReverseOrderRoutes],
    testRoutes: [registerReverseOrderTestRoutes],
  },
  {name: 'browsingHistory', routes: [registerBrowsingHistoryRoutes, registerFootprintRoutes]},
  {name: 'upload', routes: [registerUploadRoutes]},
];
