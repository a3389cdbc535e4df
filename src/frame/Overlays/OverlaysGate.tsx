import { lazy, Suspense, useState } from 'react';
import { useWanted } from '../useWanted';

const FrameOverlays = lazy(() => import('./FrameOverlays'));

export interface OverlaysGateProps {
  pathname: string;
  search?: string;
}

/**
 * The overlays draw nothing until they are asked for (a modal opened, a cookie choice still to make,
 * the app's first start), and nothing at all on the page server. Their code therefore comes in a
 * chunk of its own once the page is mounted, and never weighs on the first page.
 */
export function OverlaysGate({ pathname, search }: OverlaysGateProps) {
  const [firstSearch] = useState(search);
  const mounted = useWanted();
  if (!mounted) return null;
  return (
    <Suspense fallback={null}>
      <FrameOverlays pathname={pathname} firstSearch={firstSearch} />
    </Suspense>
  );
}
