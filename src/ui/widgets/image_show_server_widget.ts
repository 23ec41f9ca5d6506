// The path the shop's documents name for this part; the part is held in
// media/image_show_server_widget.tsx.
export * from './media/image_show_server_widget';
