// The path the shop's documents name for this part; the part is held in shop/order_item.tsx.
export * from './shop/order_item';
