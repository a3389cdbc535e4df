import { useAppSelector } from '../../core/store/hooks';
import { selectCrisis, type SelectedCrisis } from '../../core/cms/selectors';

/** The fields of the current crisis notice (request "crisis") with that request's status flags. */
export function useCrisis(): SelectedCrisis {
  return useAppSelector(selectCrisis());
}
