/**
 * The search worker's own entries read: the delivery service's answer read over fetch and parsed
 * once (`readEntries` of ../delivery.ts, failures in the delivery client's form, with whether the
 * answer may hold lone surrogates; an answer the very same as one kept is not parsed), and its links
 * filled in as the client fills them (`resolveLinks` of ../links.ts, on the parsed answer itself
 * rather than on a copy of it).
 */
export {
  readEntries,
  setKeptAnswers,
  type AnswerBody,
  type DeliveryAnswer,
  type DeliveryConnection as SearchConnection,
  type KeptAnswers,
} from '../delivery';
export { resolveLinks } from '../links';
