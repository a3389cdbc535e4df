import type { ReactNode } from 'react';
import { useUi } from '../core/ui/hooks';
import { useHasMounted } from './header/useScrolled';
import { HiddenText } from '../ui/HiddenText';

/**
 * Announces the page title to screen readers whenever it changes. The region stays in the page, so
 * that a new title is read out as a change of it.
 */
export function LiveAnnouncer({ children }: { children?: ReactNode }) {
  const title = useUi('PAGE_TITLE');
  // The title is kept from the last visit; the server's markup has none, so it comes after hydration.
  const mounted = useHasMounted();
  return (
    <>
      {children}
      <HiddenText role="status" aria-live="polite" aria-atomic="true">
        {mounted ? (title ?? '') : ''}
      </HiddenText>
    </>
  );
}
