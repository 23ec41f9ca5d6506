// The path the shop's documents name for the update dialog; the dialog is `UpdateDialog`, held in
// shell/update_dialog.tsx.
export * from './shell/update_dialog';
