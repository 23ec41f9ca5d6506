export * from './shell/update_dialog';
