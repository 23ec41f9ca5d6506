export * from './media/image_show_server_widget';
