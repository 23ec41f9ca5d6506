import {AboutPage} from '@/ui/pages/about/page';
import {AddressEditPage} from '@/ui/pages/address_edit_page/page';
import {AddressManagementPage} from '@/ui/pages/address_management_page/page';
import {addressPageArgs} from '@/ui/pages/address_management_page/route_args';
import {BillPage} from '@/ui/pages/bill/page';
import {billPageArgs} from '@/ui/pages/bill/route_args';
import {CustomerServicePage} from '@/ui/pages/customer_service_page/page';
import {MessageCenterPage} from '@/ui/pages/message_center/page';
import {ServiceCenterPage} from '@/ui/pages/service_center_page/page';
import {SystemSettingsPage} from '@/ui/pages/system_settings_page/page';
import {GlobalWebViewPage} from '@/ui/pages/webView/page';
import {MainPage} from '@/ui/pages/main/page';
import {PolicyPage} from '@/ui/pages/private/page';
import {HomeContentCopyPage} from '@/ui/pages/home_content_copy/page';
import {HotRecommendPage} from '@/ui/pages/hot_recommend/page';
import {ProjectDetailsPage} from '@/ui/pages/project_details_page/page';
import {GoodsDetailsPage} from '@/ui/pages/goods_details_page/page';
import {MoreEvaluationPage} from '@/ui/pages/more_evaluation_page/page';

import {goodsDetailsCodec, moreEvaluationCodec} from './goods_route_codecs';

import {AccountSecurityPage} from '@/ui/pages/account_security_page/page';
import {BindPhoneNumberPage} from '@/ui/pages/bind_phone_number/page';
import {LoginPage} from '@/ui/pages/login/page';
import {ModifyPhoneOKPage} from '@/ui/pages/modify_phone_ok_page/page';
import {ModifyPhonePage} from '@/ui/pages/modify_phone_page/page';

import {bindPhoneArgs, modifyPhoneArgs, noArgs} from './login_route_codecs';
import {AddOrderPage} from '@/ui/pages/add_order/page';
import {addOrderArgs} from '@/ui/pages/add_order/route_args';
import {OrderPage} from '@/ui/pages/order/page';
import {
  OrderDetailsPlaceholderPage,
  OrderStatusPlaceholderPage,
} from '@/ui/pages/order_placeholder/page';
import {orderDetailsArgs} from '@/ui/pages/order_placeholder/route_args';
import {PayPage} from '@/ui/pages/pay/page';
import {payPageArgs} from '@/ui/pages/pay/route_args';
import {PaySuccessPage, paySuccessArgs} from '@/ui/pages/pay_success/page';
import {orderPageArgs} from '@/ui/pages/order/route_args';

import type {RouteSpec} from './route_spec';

/**
 * Route name to page. Each page is added here by the work that builds it; a name that is not
 * here opens the "page not found" screen.
 */
export const routeTable: Record<string, RouteSpec> = {
  '/global_web_view': {page: GlobalWebViewPage},
  '/account_about': {page: AboutPage},
  '/system_settings': {page: SystemSettingsPage},
  '/message_center': {page: MessageCenterPage},
  '/customer_service': {page: CustomerServicePage},
  '/service_center': {page: ServiceCenterPage},
  '/main__page': {page: MainPage},
  '/main_page': {page: MainPage},
  '/login_private_policy': {page: PolicyPage},
  '/home_content_page': {page: HomeContentCopyPage},
  '/project_details': {page: ProjectDetailsPage},
  '/hot_recommend': {page: HotRecommendPage},
  '/goods_details': {page: GoodsDetailsPage, path: 'goods/:itemCode', args: goodsDetailsCodec},
  '/more_evaluation_page': {
    page: MoreEvaluationPage,
    path: 'goods/comments',
    args: moreEvaluationCodec,
  },
  '/address_management': {
    page: AddressManagementPage,
    path: 'address_management',
    args: addressPageArgs,
  },
  '/address_edit': {page: AddressEditPage, path: 'address_edit', args: addressPageArgs},
  '/pay_order_bill': {page: BillPage, path: 'pay_order_bill', args: billPageArgs},
  '/login_page': {page: LoginPage, path: 'login_page', args: noArgs},
  '/bind_number_phone': {page: BindPhoneNumberPage, path: 'bind_number_phone', args: bindPhoneArgs},
  '/account_security': {page: AccountSecurityPage, path: 'account_security', args: noArgs},
  '/modify_phone': {page: ModifyPhonePage, path: 'modify_phone', args: modifyPhoneArgs},
  '/modifyPhoneOKPage': {page: ModifyPhoneOKPage, path: 'modifyPhoneOKPage', args: noArgs},
  '/order_page': {page: OrderPage, path: 'order_page', args: orderPageArgs},
  '/add_order': {page: AddOrderPage, path: 'add_order/:activityNo', args: addOrderArgs},
  '/pay_page': {page: PayPage, path: 'pay_page/:orderNo', args: payPageArgs},
  '/pay_order_success': {
    page: PaySuccessPage,
    path: 'pay_order_success/:orderNo',
    args: paySuccessArgs,
  },
  // Stand-ins until the order list and the order details are built.
  '/order_status_page': {page: OrderStatusPlaceholderPage, path: 'order_status_page'},
  '/orderDetails': {
    page: OrderDetailsPlaceholderPage,
    path: 'orderDetails/:orderNo',
    args: orderDetailsArgs,
  },
};
