export * from './shell/net_loading_dialog';
