// The path the shop's documents name for this part; the part is held in
// shell/cart_empty_widget.tsx.
export * from './shell/cart_empty_widget';
