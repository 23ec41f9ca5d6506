export * from './lists/list_widget_page';
