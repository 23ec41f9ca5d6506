/**
 * Maps short keys to the bundled icons of the Mine pages. Each `require` needs a literal path,
 * because the React Native bundler resolves assets at build time; a path put together at run time
 * would not be found.
 */
export const mineImages = {
  loginLogo: require('../../../../assets/images/ic_login_logo.png'),
  payment: require('../../../../assets/images/me_payment_icon.png'),
  waitingDelivery: require('../../../../assets/images/me_waiting_delivery_icon.png'),
  delivery: require('../../../../assets/images/me_delivery_icon.png'),
  evaluate: require('../../../../assets/images/me_evaluate_icon.png'),
  allOrder: require('../../../../assets/images/me_all_order_icon.png'),
  afterSales: require('../../../../assets/images/me_after_sales_icon.png'),
  address: require('../../../../assets/images/me_address_icon.png'),
  service: require('../../../../assets/images/icon_service_b.png'),
  settings: require('../../../../assets/images/me_set_icon.png'),
  forward: require('../../../../assets/images/forward_icon_Inno.png'),
};
