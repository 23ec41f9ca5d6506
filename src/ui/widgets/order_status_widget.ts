// The path the shop's documents name for this part; the part is held in
// shop/order_status_widget.tsx.
export * from './shop/order_status_widget';
