export * from './media/swiper';
