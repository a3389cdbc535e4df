export { CarouselContainer, type CarouselContainerProps, type CarouselContainerElementProps } from './CarouselContainer';
