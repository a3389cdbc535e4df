export { Container, containerStyles, splitContainerProps, type ContainerProps, type ContainerElementProps } from './Container';
