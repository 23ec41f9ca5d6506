export * from './lists/refresh_glowindicator';
