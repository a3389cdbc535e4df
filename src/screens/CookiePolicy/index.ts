export { CookiePolicy, CookiePolicy as default } from './CookiePolicy';
