export { RetailUnit, RetailUnit as default } from './RetailUnit';
export { showsOpeningTimes, unitListing, unitOpeningTimes, unitShareText } from './retailUnit';
