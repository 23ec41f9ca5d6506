// The path the shop's documents name for this part; the part is held in
// shell/net_loading_dialog.tsx.
export * from './shell/net_loading_dialog';
