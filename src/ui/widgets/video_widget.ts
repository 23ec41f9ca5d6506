export * from './media/video_widget';
