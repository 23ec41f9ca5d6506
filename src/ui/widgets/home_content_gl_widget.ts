export * from './shop/home_content_gl_widget';
