import { useEffect } from 'react';
import { CookiePolicyWidget } from '../CookieConsent/CookiePolicyWidget';
import { OnboardingGate } from '../Onboarding/OnboardingGate';
import { SearchModal } from '../SearchModal/SearchModal';

export interface FrameOverlaysProps {
  pathname: string;
  /** The address's query when the frame first rendered (the search modal starts from it). */
  firstSearch?: string;
}

/** The frame's overlays: the search modal, the cookie banner and, in the app, the onboarding. */
export default function FrameOverlays({ pathname, firstSearch }: FrameOverlaysProps) {
  // Whoever drives the page (the browser tests) may read from this mark that each overlay has made
  // its first choice of whether to show (any dialog it shows then loads its own chunk).
  useEffect(() => {
    document.documentElement.setAttribute('data-overlays', '');
  }, []);
  return (
    <>
      <SearchModal initialSearch={firstSearch} />
      <CookiePolicyWidget pathname={pathname} />
      <OnboardingGate />
    </>
  );
}
