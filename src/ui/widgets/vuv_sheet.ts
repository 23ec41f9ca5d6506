export * from './sheets/vuv_sheet';
