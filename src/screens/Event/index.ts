export { Event, Event as default } from './Event';
export { RsvpButton, eventPlaces } from './RsvpButton';
