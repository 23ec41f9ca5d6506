// The path the shop's documents name for this part; the part is held in
// shop/home_content_gl_widget.tsx.
export * from './shop/home_content_gl_widget';
