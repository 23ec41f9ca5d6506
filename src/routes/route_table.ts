import {goodsDetailsEarly} from '@/ui/pages/goods_details_page/goods_start';
import {orderStatusEarly} from '@/ui/pages/home_mine/order_status_page/order_start';
import {MainPage} from '@/ui/pages/main/page';

import {lazyPage} from './lazy_page';
import type {RouteName} from './route_args';
import type {RouteEntry} from './route_entry';

/**
 * The bundler's own call: it fetches and defines the code of the module at `path` (its split
 * bundle on the web) without running it. Like `import()`, it takes only a literal path.
 */
declare function __prefetchImport(path: string): void;

/**
 * Route name to page, for every route declared in route_args (which holds each route's address
 * and arguments). Pushed pages load on demand; the tab shell is part of the first load anyway.
 * Each page names its module twice, for its loading and for fetching its code ahead. A page that
 * shows nothing until its first answers sends its start requests as it opens (`early`), so
 * they travel with its code.
 */
export const routeTable: {[N in RouteName]: RouteEntry} = {
  '/global_web_view': {
    page: lazyPage(
      () => import('@/ui/pages/webView/page'),
      (m) => m.GlobalWebViewPage,
      () => __prefetchImport('@/ui/pages/webView/page'),
    ),
  },
  '/account_about': {
    page: lazyPage(
      () => import('@/ui/pages/about/page'),
      (m) => m.AboutPage,
      () => __prefetchImport('@/ui/pages/about/page'),
    ),
  },
  '/system_settings': {
    page: lazyPage(
      () => import('@/ui/pages/system_settings_page/page'),
      (m) => m.SystemSettingsPage,
      () => __prefetchImport('@/ui/pages/system_settings_page/page'),
    ),
  },
  '/message_center': {
    page: lazyPage(
      () => import('@/ui/pages/message_center/page'),
      (m) => m.MessageCenterPage,
      () => __prefetchImport('@/ui/pages/message_center/page'),
    ),
  },
  '/customer_service': {
    page: lazyPage(
      () => import('@/ui/pages/customer_service_page/page'),
      (m) => m.CustomerServicePage,
      () => __prefetchImport('@/ui/pages/customer_service_page/page'),
    ),
  },
  '/service_center': {
    page: lazyPage(
      () => import('@/ui/pages/service_center_page/page'),
      (m) => m.ServiceCenterPage,
      () => __prefetchImport('@/ui/pages/service_center_page/page'),
    ),
  },
  '/main__page': {page: MainPage},
  '/main_page': {page: MainPage},
  '/login_private_policy': {
    page: lazyPage(
      () => import('@/ui/pages/private/page'),
      (m) => m.PolicyPage,
      () => __prefetchImport('@/ui/pages/private/page'),
    ),
  },
  '/home_content_page': {
    page: lazyPage(
      () => import('@/ui/pages/home_content_copy/page'),
      (m) => m.HomeContentCopyPage,
      () => __prefetchImport('@/ui/pages/home_content_copy/page'),
    ),
  },
  '/project_details': {
    page: lazyPage(
      () => import('@/ui/pages/project_details_page/page'),
      (m) => m.ProjectDetailsPage,
      () => __prefetchImport('@/ui/pages/project_details_page/page'),
    ),
  },
  '/hot_recommend': {
    page: lazyPage(
      () => import('@/ui/pages/hot_recommend/page'),
      (m) => m.HotRecommendPage,
      () => __prefetchImport('@/ui/pages/hot_recommend/page'),
    ),
  },
  '/address_management': {
    page: lazyPage(
      () => import('@/ui/pages/address_management_page/page'),
      (m) => m.AddressManagementPage,
      () => __prefetchImport('@/ui/pages/address_management_page/page'),
    ),
  },
  '/address_edit': {
    page: lazyPage(
      () => import('@/ui/pages/address_edit_page/page'),
      (m) => m.AddressEditPage,
      () => __prefetchImport('@/ui/pages/address_edit_page/page'),
    ),
  },
  '/pay_order_bill': {
    page: lazyPage(
      () => import('@/ui/pages/bill/page'),
      (m) => m.BillPage,
      () => __prefetchImport('@/ui/pages/bill/page'),
    ),
  },
  '/coupons': {
    page: lazyPage(
      () => import('@/ui/pages/home_mine/coupons_page/page'),
      (m) => m.CouponsPage,
      () => __prefetchImport('@/ui/pages/home_mine/coupons_page/page'),
    ),
  },
  '/my_growth_value_page': {
    page: lazyPage(
      () => import('@/ui/pages/my_growth_value_page/page'),
      (m) => m.MyGrowthValuePage,
      () => __prefetchImport('@/ui/pages/my_growth_value_page/page'),
    ),
  },
  '/integral_to_receive_page': {
    page: lazyPage(
      () => import('@/ui/pages/integral_to_receive_page/page'),
      (m) => m.IntegralToReceivePage,
      () => __prefetchImport('@/ui/pages/integral_to_receive_page/page'),
    ),
  },
  '/sub_classification_details_page': {
    page: lazyPage(
      () => import('@/ui/pages/sub_classification_details_page/page'),
      (m) => m.SubClassificationDetailsPage,
      () => __prefetchImport('@/ui/pages/sub_classification_details_page/page'),
    ),
  },
  '/search_page': {
    page: lazyPage(
      () => import('@/ui/pages/search/page'),
      (m) => m.SearchPage,
      () => __prefetchImport('@/ui/pages/search/page'),
    ),
  },
  '/goods_details': {
    page: lazyPage(
      () => import('@/ui/pages/goods_details_page/page'),
      (m) => m.GoodsDetailsPage,
      () => __prefetchImport('@/ui/pages/goods_details_page/page'),
    ),
    early: goodsDetailsEarly,
  },
  '/more_evaluation_page': {
    page: lazyPage(
      () => import('@/ui/pages/more_evaluation_page/page'),
      (m) => m.MoreEvaluationPage,
      () => __prefetchImport('@/ui/pages/more_evaluation_page/page'),
    ),
  },
  '/login_page': {
    page: lazyPage(
      () => import('@/ui/pages/login/page'),
      (m) => m.LoginPage,
      () => __prefetchImport('@/ui/pages/login/page'),
    ),
  },
  '/bind_number_phone': {
    page: lazyPage(
      () => import('@/ui/pages/bind_phone_number/page'),
      (m) => m.BindPhoneNumberPage,
      () => __prefetchImport('@/ui/pages/bind_phone_number/page'),
    ),
  },
  '/account_security': {
    page: lazyPage(
      () => import('@/ui/pages/account_security_page/page'),
      (m) => m.AccountSecurityPage,
      () => __prefetchImport('@/ui/pages/account_security_page/page'),
    ),
  },
  '/modify_phone': {
    page: lazyPage(
      () => import('@/ui/pages/modify_phone_page/page'),
      (m) => m.ModifyPhonePage,
      () => __prefetchImport('@/ui/pages/modify_phone_page/page'),
    ),
  },
  '/modifyPhoneOKPage': {
    page: lazyPage(
      () => import('@/ui/pages/modify_phone_ok_page/page'),
      (m) => m.ModifyPhoneOKPage,
      () => __prefetchImport('@/ui/pages/modify_phone_ok_page/page'),
    ),
  },
  '/order_status_page': {
    page: lazyPage(
      () => import('@/ui/pages/home_mine/order_status_page/page'),
      (m) => m.OrderStatusPage,
      () => __prefetchImport('@/ui/pages/home_mine/order_status_page/page'),
    ),
    early: orderStatusEarly,
  },
  '/logisticsSinglePage': {
    page: lazyPage(
      () => import('@/ui/pages/home_mine/logistics_single_page/page'),
      (m) => m.LogisticsSinglePage,
      () => __prefetchImport('@/ui/pages/home_mine/logistics_single_page/page'),
    ),
  },
  '/check_logistics_page': {
    page: lazyPage(
      () => import('@/ui/pages/home_mine/order_status_page/check_logistics_page/page'),
      (m) => m.CheckLogisticsPage,
      () => __prefetchImport('@/ui/pages/home_mine/order_status_page/check_logistics_page/page'),
    ),
  },
  '/orderDetails': {
    page: lazyPage(
      () => import('@/ui/pages/home_mine/order_status_page/orderdetails_page/page'),
      (m) => m.OrderdetailsPage,
      () => __prefetchImport('@/ui/pages/home_mine/order_status_page/orderdetails_page/page'),
    ),
  },
  '/evaluation': {
    page: lazyPage(
      () => import('@/ui/pages/home_mine/order_status_page/evaluation_page/page'),
      (m) => m.EvaluationPage,
      () => __prefetchImport('@/ui/pages/home_mine/order_status_page/evaluation_page/page'),
    ),
  },
  '/order_page': {
    page: lazyPage(
      () => import('@/ui/pages/order/page'),
      (m) => m.OrderPage,
      () => __prefetchImport('@/ui/pages/order/page'),
    ),
  },
  '/add_order': {
    page: lazyPage(
      () => import('@/ui/pages/add_order/page'),
      (m) => m.AddOrderPage,
      () => __prefetchImport('@/ui/pages/add_order/page'),
    ),
  },
  '/pay_page': {
    page: lazyPage(
      () => import('@/ui/pages/pay/page'),
      (m) => m.PayPage,
      () => __prefetchImport('@/ui/pages/pay/page'),
    ),
  },
  '/pay_order_success': {
    page: lazyPage(
      () => import('@/ui/pages/pay_success/page'),
      (m) => m.PaySuccessPage,
      () => __prefetchImport('@/ui/pages/pay_success/page'),
    ),
  },
  '/personal_details': {
    page: lazyPage(
      () => import('@/ui/pages/home_mine/personal_details_page/page'),
      (m) => m.PersonalDetailsPage,
      () => __prefetchImport('@/ui/pages/home_mine/personal_details_page/page'),
    ),
  },
  '/favorites': {
    page: lazyPage(
      () => import('@/ui/pages/home_mine/favorites_page/page'),
      (m) => m.FavoritesPage,
      () => __prefetchImport('@/ui/pages/home_mine/favorites_page/page'),
    ),
  },
  '/browsing_history': {
    page: lazyPage(
      () => import('@/ui/pages/home_mine/browsing_history_page/page'),
      (m) => m.BrowsingHistoryPage,
      () => __prefetchImport('@/ui/pages/home_mine/browsing_history_page/page'),
    ),
  },
  '/petition': {
    page: lazyPage(
      () => import('@/ui/pages/home_mine/order_status_page/orderdetails_page/petition_page/page'),
      (m) => m.PetitionPage,
      () =>
        __prefetchImport(
          '@/ui/pages/home_mine/order_status_page/orderdetails_page/petition_page/page',
        ),
    ),
  },
  '/details_refund_page': {
    page: lazyPage(
      () => import('@/ui/pages/details_refund_page/page'),
      (m) => m.DetailsRefundPage,
      () => __prefetchImport('@/ui/pages/details_refund_page/page'),
    ),
  },
  '/refundAfter': {
    page: lazyPage(
      () => import('@/ui/pages/refunda_fter_page/page'),
      (m) => m.RefundaFterPage,
      () => __prefetchImport('@/ui/pages/refunda_fter_page/page'),
    ),
  },
  '/logisticsNumber': {
    page: lazyPage(
      () => import('@/ui/pages/details_refund_page/logistics_number_page/page'),
      (m) => m.LogisticsNumberPage,
      () => __prefetchImport('@/ui/pages/details_refund_page/logistics_number_page/page'),
    ),
  },
  '/chooseLogistics': {
    page: lazyPage(
      () => import('@/ui/pages/details_refund_page/choose_logistics_page/page'),
      (m) => m.ChooseLogisticsPage,
      () => __prefetchImport('@/ui/pages/details_refund_page/choose_logistics_page/page'),
    ),
  },
};
