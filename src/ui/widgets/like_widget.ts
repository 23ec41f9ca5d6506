// The path the shop's documents name for this part; the part is held in shop/like_widget.tsx.
export * from './shop/like_widget';
