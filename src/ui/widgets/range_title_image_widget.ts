export * from './shop/range_title_image_widget';
