/*
 * Shows a crash message with a reload button whose effect depends on the platform. On the web it
 * loads "/" and leaves the rest to the browser. In the app the page stays: the loading text
 * appears, navigation returns to the start, RESET is dispatched, and clearError runs last, after
 * the wait.
 */
import { useEffect, useRef, useState } from 'react';
import { isApp, isBrowser } from '../config/buildSettings';
import { crashScreenText } from './crashScreenText';
import { pageNavigation } from './pageNavigation';
import { CrashButton, CrashFonts, CrashLoading, CrashText, CrashTitle, CrashWrapper } from './CrashScreen.styles';

/** How long the app's reload shows its loading text before the tree mounts again. */
export const APP_RELOAD_DELAY = 1000;

export interface CrashScreenProps {
  clearError: () => void;
  dispatch?: (action: { type: string }) => unknown;
  /** The platform; the build's own by default. */
  app?: boolean;
}

export function CrashScreen({ clearError, dispatch, app = isApp }: CrashScreenProps) {
  const [reloading, setReloading] = useState(false);
  const timers = useRef<number[]>([]);
  const prefix = app ? 'CRASH_SCREEN_APP' : 'CRASH_SCREEN_WEB';

  // Clears both timer ids on unmount, so clearError is not called for a screen that has gone.
  useEffect(() => () => timers.current.forEach((timer) => window.clearTimeout(timer)), []);

  const reload = () => {
    if (!isBrowser) return;
    if (!app) {
      pageNavigation.load('/');
      return;
    }
    setReloading(true);
    pageNavigation.toAppStart();
    dispatch?.({ type: 'RESET' });
    timers.current.push(
      window.setTimeout(() => {
        // A second timer puts clearError in a later task than the end of the wait.
        timers.current.push(window.setTimeout(clearError, 0));
      }, APP_RELOAD_DELAY),
    );
  };

  return (
    <CrashWrapper role="alert">
      <CrashFonts />
      {reloading ? (
        <CrashLoading>{crashScreenText(`${prefix}_LOADING`)}</CrashLoading>
      ) : (
        <>
          <CrashTitle>{crashScreenText(`${prefix}_TITLE`)}</CrashTitle>
          <CrashText>{crashScreenText(`${prefix}_TEXT`)}</CrashText>
          <CrashButton type="button" onClick={reload}>
            {crashScreenText(`${prefix}_BUTTON`)}
          </CrashButton>
        </>
      )}
    </CrashWrapper>
  );
}
