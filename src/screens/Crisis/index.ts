export { Crisis, Crisis as default } from './Crisis';
