// The path the shop's documents name for this part; the part is held in
// shop/home_content_home_plates_widget.tsx.
export * from './shop/home_content_home_plates_widget';
