import { lazy, Suspense } from 'react';
import { buildSettings, isBrowser } from '../../config/buildSettings';
import { useWanted } from '../useWanted';

const CentresSitesDirectory = lazy(() => import('./CentresSitesDirectory'));

/**
 * The directory as the frame shows it when no centre is known: where a window exists, outside "prod".
 * The page server draws nothing in its place, so the browser draws it only once mounted, from a
 * chunk of its own.
 */
export function DirectoryGate() {
  const mounted = useWanted();
  if (!mounted || !isBrowser || buildSettings.envKey === 'prod') return null;
  return (
    <Suspense fallback={null}>
      <CentresSitesDirectory />
    </Suspense>
  );
}
