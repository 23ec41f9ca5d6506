export * from './shop/home_content_home_plates_widget';
