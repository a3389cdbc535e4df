import { lazy, Suspense, useEffect, useMemo } from 'react';
import { loadResources } from '../../core/cms/resourcesSlice';
import { useAppDispatch } from '../../core/store/hooks';
import { useWanted } from '../useWanted';
import { LOADER_LOCALE } from '../withData';
import { NAV_IMAGE_PAGES_KEY, navImageWords } from './navImages';
import { useNavigation } from './selectNavigation';

const DesktopNavigationPanel = lazy(() => import('./DesktopNavigationPanel'));

export interface DesktopNavigationOverlayProps {
  isOpen: boolean;
  closeOverlay: () => void;
  /** The visitor is heading for the menu (pointer over it, focus in it): read its pictures now. */
  prefetch?: boolean;
}

/**
 * The desktop menu's full-window overlay. It reads the pictures of the menu pages once the visitor
 * heads for the menu, so the first page makes no content read of its own; the panel and its dialog
 * and tab libraries load when the overlay is first opened.
 */
export function DesktopNavigationOverlay({ isOpen, closeOverlay, prefetch = false }: DesktopNavigationOverlayProps) {
  const dispatch = useAppDispatch();
  const menu = useNavigation();
  const words = useMemo(() => navImageWords(menu).join(','), [menu]);
  const wanted = useWanted(isOpen);

  const active = prefetch || wanted || isOpen;

  useEffect(() => {
    if (!words || !active) return;
    // Content is read in the loaders' locale, the one locale every centre's entries are written in.
    void dispatch(
      loadResources({
        resourceType: 'page',
        requestKey: NAV_IMAGE_PAGES_KEY,
        locale: LOADER_LOCALE,
        where: { 'fields.urlName[in]': words },
      }),
    );
  }, [dispatch, words, active]);

  if (!wanted) return null;
  return (
    <Suspense fallback={null}>
      <DesktopNavigationPanel isOpen={isOpen} closeOverlay={closeOverlay} />
    </Suspense>
  );
}
