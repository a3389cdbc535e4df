export { ContentWithButtons, type ButtonDescription, type ContentWithButtonsProps } from './ContentWithButtons';
