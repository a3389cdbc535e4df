import { useAppSelector } from '../../core/store/hooks';
import { selectCentre, type SelectedCentre } from '../../core/cms/selectors';

/** The stored centre entry (request "centre") with that request's status flags. */
export function useCentre(): SelectedCentre {
  return useAppSelector(selectCentre());
}
