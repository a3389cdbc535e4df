import { useEffect } from 'react';

/** Marks a test page as started once it has committed: the mark `pageSettled` (e2e/ready.ts) waits for. */
export function Started() {
  useEffect(() => {
    document.documentElement.setAttribute('data-started', '');
  }, []);
  return null;
}
