import { useSelector } from 'react-redux';
import { selectCrisis } from '../../core/cms/selectors';

/** The fields of the current crisis notice (request "crisis") with that request's status flags. */
export function useCrisis() {
  return useSelector(selectCrisis());
}
