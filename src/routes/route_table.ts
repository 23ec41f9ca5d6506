import {MainPage} from '@/ui/pages/main/page';

import {lazyPage} from './lazy_page';
import type {RouteName} from './route_args';
import type {RouteSpec} from './route_spec';

/**
 * Route name to page, for every route declared in route_args (which holds each route's address
 * and arguments). Pushed pages load on demand; the tab shell is part of the first load anyway.
 */
export const routeTable: {[N in RouteName]: RouteSpec} = {
  '/global_web_view': {
    page: lazyPage(
      () => import('@/ui/pages/webView/page'),
      (m) => m.GlobalWebViewPage,
    ),
  },
  '/account_about': {
    page: lazyPage(
      () => import('@/ui/pages/about/page'),
      (m) => m.AboutPage,
    ),
  },
  '/system_settings': {
    page: lazyPage(
      () => import('@/ui/pages/system_settings_page/page'),
      (m) => m.SystemSettingsPage,
    ),
  },
  '/message_center': {
    page: lazyPage(
      () => import('@/ui/pages/message_center/page'),
      (m) => m.MessageCenterPage,
    ),
  },
  '/customer_service': {
    page: lazyPage(
      () => import('@/ui/pages/customer_service_page/page'),
      (m) => m.CustomerServicePage,
    ),
  },
  '/service_center': {
    page: lazyPage(
      () => import('@/ui/pages/service_center_page/page'),
      (m) => m.ServiceCenterPage,
    ),
  },
  '/main__page': {page: MainPage},
  '/main_page': {page: MainPage},
  '/login_private_policy': {
    page: lazyPage(
      () => import('@/ui/pages/private/page'),
      (m) => m.PolicyPage,
    ),
  },
  '/home_content_page': {
    page: lazyPage(
      () => import('@/ui/pages/home_content_copy/page'),
      (m) => m.HomeContentCopyPage,
    ),
  },
  '/project_details': {
    page: lazyPage(
      () => import('@/ui/pages/project_details_page/page'),
      (m) => m.ProjectDetailsPage,
    ),
  },
  '/hot_recommend': {
    page: lazyPage(
      () => import('@/ui/pages/hot_recommend/page'),
      (m) => m.HotRecommendPage,
    ),
  },
  '/address_management': {
    page: lazyPage(
      () => import('@/ui/pages/address_management_page/page'),
      (m) => m.AddressManagementPage,
    ),
  },
  '/address_edit': {
    page: lazyPage(
      () => import('@/ui/pages/address_edit_page/page'),
      (m) => m.AddressEditPage,
    ),
  },
  '/pay_order_bill': {
    page: lazyPage(
      () => import('@/ui/pages/bill/page'),
      (m) => m.BillPage,
    ),
  },
  '/coupons': {
    page: lazyPage(
      () => import('@/ui/pages/home_mine/coupons_page/page'),
      (m) => m.CouponsPage,
    ),
  },
  '/my_growth_value_page': {
    page: lazyPage(
      () => import('@/ui/pages/my_growth_value_page/page'),
      (m) => m.MyGrowthValuePage,
    ),
  },
  '/integral_to_receive_page': {
    page: lazyPage(
      () => import('@/ui/pages/integral_to_receive_page/page'),
      (m) => m.IntegralToReceivePage,
    ),
  },
  '/sub_classification_details_page': {
    page: lazyPage(
      () => import('@/ui/pages/sub_classification_details_page/page'),
      (m) => m.SubClassificationDetailsPage,
    ),
  },
  '/search_page': {
    page: lazyPage(
      () => import('@/ui/pages/search/page'),
      (m) => m.SearchPage,
    ),
  },
  '/goods_details': {
    page: lazyPage(
      () => import('@/ui/pages/goods_details_page/page'),
      (m) => m.GoodsDetailsPage,
    ),
  },
  '/more_evaluation_page': {
    page: lazyPage(
      () => import('@/ui/pages/more_evaluation_page/page'),
      (m) => m.MoreEvaluationPage,
    ),
  },
  '/login_page': {
    page: lazyPage(
      () => import('@/ui/pages/login/page'),
      (m) => m.LoginPage,
    ),
  },
  '/bind_number_phone': {
    page: lazyPage(
      () => import('@/ui/pages/bind_phone_number/page'),
      (m) => m.BindPhoneNumberPage,
    ),
  },
  '/account_security': {
    page: lazyPage(
      () => import('@/ui/pages/account_security_page/page'),
      (m) => m.AccountSecurityPage,
    ),
  },
  '/modify_phone': {
    page: lazyPage(
      () => import('@/ui/pages/modify_phone_page/page'),
      (m) => m.ModifyPhonePage,
    ),
  },
  '/modifyPhoneOKPage': {
    page: lazyPage(
      () => import('@/ui/pages/modify_phone_ok_page/page'),
      (m) => m.ModifyPhoneOKPage,
    ),
  },
  '/order_status_page': {
    page: lazyPage(
      () => import('@/ui/pages/home_mine/order_status_page/page'),
      (m) => m.OrderStatusPage,
    ),
  },
  '/logisticsSinglePage': {
    page: lazyPage(
      () => import('@/ui/pages/home_mine/logistics_single_page/page'),
      (m) => m.LogisticsSinglePage,
    ),
  },
  '/check_logistics_page': {
    page: lazyPage(
      () => import('@/ui/pages/home_mine/order_status_page/check_logistics_page/page'),
      (m) => m.CheckLogisticsPage,
    ),
  },
  '/orderDetails': {
    page: lazyPage(
      () => import('@/ui/pages/home_mine/order_status_page/orderdetails_page/page'),
      (m) => m.OrderdetailsPage,
    ),
  },
  '/evaluation': {
    page: lazyPage(
      () => import('@/ui/pages/home_mine/order_status_page/evaluation_page/page'),
      (m) => m.EvaluationPage,
    ),
  },
  '/order_page': {
    page: lazyPage(
      () => import('@/ui/pages/order/page'),
      (m) => m.OrderPage,
    ),
  },
  '/add_order': {
    page: lazyPage(
      () => import('@/ui/pages/add_order/page'),
      (m) => m.AddOrderPage,
    ),
  },
  '/pay_page': {
    page: lazyPage(
      () => import('@/ui/pages/pay/page'),
      (m) => m.PayPage,
    ),
  },
  '/pay_order_success': {
    page: lazyPage(
      () => import('@/ui/pages/pay_success/page'),
      (m) => m.PaySuccessPage,
    ),
  },
  '/personal_details': {
    page: lazyPage(
      () => import('@/ui/pages/home_mine/personal_details_page/page'),
      (m) => m.PersonalDetailsPage,
    ),
  },
  '/favorites': {
    page: lazyPage(
      () => import('@/ui/pages/home_mine/favorites_page/page'),
      (m) => m.FavoritesPage,
    ),
  },
  '/browsing_history': {
    page: lazyPage(
      () => import('@/ui/pages/home_mine/browsing_history_page/page'),
      (m) => m.BrowsingHistoryPage,
    ),
  },
  '/petition': {
    page: lazyPage(
      () => import('@/ui/pages/home_mine/order_status_page/orderdetails_page/petition_page/page'),
      (m) => m.PetitionPage,
    ),
  },
  '/details_refund_page': {
    page: lazyPage(
      () => import('@/ui/pages/details_refund_page/page'),
      (m) => m.DetailsRefundPage,
    ),
  },
  '/refundAfter': {
    page: lazyPage(
      () => import('@/ui/pages/refunda_fter_page/page'),
      (m) => m.RefundaFterPage,
    ),
  },
  '/logisticsNumber': {
    page: lazyPage(
      () => import('@/ui/pages/details_refund_page/logistics_number_page/page'),
      (m) => m.LogisticsNumberPage,
    ),
  },
  '/chooseLogistics': {
    page: lazyPage(
      () => import('@/ui/pages/details_refund_page/choose_logistics_page/page'),
      (m) => m.ChooseLogisticsPage,
    ),
  },
};
