// The update prompt under the file name the home tab knows it by.
export {appStoreAddress, FORCED_UPDATE, UpdateDialog} from './shell/update_dialog';
export type {UpdateDialogProps} from './shell/update_dialog';
