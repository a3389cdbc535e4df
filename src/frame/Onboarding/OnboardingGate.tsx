import { lazy, Suspense, useCallback } from 'react';
import { useHistory } from 'react-router-dom';
import { isApp } from '../../config/buildSettings';
import { useLocalisation } from '../../core/i18n/useLocalisation';
import { useAppDispatch } from '../../core/store/hooks';
import { setShowOnboarding } from '../../core/ui/uiSlice';
import { useUi } from '../../core/ui/hooks';

const Onboarding = lazy(() => import('./Onboarding'));

/**
 * The onboarding as the frame shows it: in the app, while the persisted `SHOW_ONBOARDING` is true,
 * so once per installation. Closing is final; a path given on closing is where the app goes next.
 */
export function OnboardingGate() {
  const show = useUi('SHOW_ONBOARDING');
  const dispatch = useAppDispatch();
  const history = useHistory();
  const { translateUrl } = useLocalisation();
  const onClose = useCallback(
    (path?: string) => {
      dispatch(setShowOnboarding(false));
      if (path) history.push(translateUrl(path));
    },
    [dispatch, history, translateUrl],
  );
  if (!isApp || !show) return null;
  return (
    <Suspense fallback={null}>
      <Onboarding onClose={onClose} />
    </Suspense>
  );
}
