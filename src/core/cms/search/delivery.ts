/**
 * The search worker's own entries read: the delivery service's answer read over fetch and parsed
 * once (`fetchEntries` of ../delivery.ts, failures in the delivery client's form, with whether the
 * answer may hold lone surrogates), and its links filled in as the client fills them (`resolveLinks`
 * of ../links.ts, on the parsed answer itself rather than on a copy of it).
 */
export { fetchEntries, mayHoldLoneSurrogates, type DeliveryAnswer, type DeliveryConnection as SearchConnection } from '../delivery';
export { resolveLinks } from '../links';
