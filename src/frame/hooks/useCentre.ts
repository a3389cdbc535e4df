import { useSelector } from 'react-redux';
import { selectCentre } from '../../core/cms/selectors';

/** The stored centre entry (request "centre") with that request's status flags. */
export function useCentre() {
  return useSelector(selectCentre());
}
