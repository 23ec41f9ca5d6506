export * from './shop/like_widget';
