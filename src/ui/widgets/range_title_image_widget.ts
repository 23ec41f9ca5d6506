// The path the shop's documents name for this part; the part is held in
// shop/range_title_image_widget.tsx.
export * from './shop/range_title_image_widget';
