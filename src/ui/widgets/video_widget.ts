// The path the shop's documents name for this part; the part is held in media/video_widget.tsx.
export * from './media/video_widget';
