export * from './shop/order_item';
