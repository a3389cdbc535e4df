import { lazy, Suspense } from 'react';
import { useUi } from '../../core/ui/hooks';
import { useWanted } from '../useWanted';

const MobileNavigationPanel = lazy(() => import('./MobileNavigationPanel'));

/**
 * The slide-in menu of the mobile header. The panel and its dialog library load when the menu is
 * first opened, so the first page carries none of it.
 */
export function MobileNavigationOverlay() {
  const isOpen = Boolean(useUi('IS_NAV_OPEN'));
  const wanted = useWanted(isOpen);
  if (!wanted) return null;
  return (
    <Suspense fallback={null}>
      <MobileNavigationPanel isOpen={isOpen} />
    </Suspense>
  );
}
