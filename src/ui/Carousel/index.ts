export { Carousel, DEFAULT_CAROUSEL_HEIGHT, type CarouselProps } from './Carousel';
