// The path the shop's documents name for this part; the part is held in media/swiper.tsx.
export * from './media/swiper';
