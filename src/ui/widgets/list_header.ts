export * from './lists/list_header';
