export { ContentPage, ContentPage as default } from './ContentPage';
