// The update prompt under the file name the home tab knows it by.
export {appStoreAddress, FORCED_UPDATE, UpdateDialog} from './update_dialog';
export type {UpdateDialogProps} from './update_dialog';
