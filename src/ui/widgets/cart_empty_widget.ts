export * from './shell/cart_empty_widget';
