export * from './shop/order_status_widget';
