import { useEffect, useState, type ReactNode } from 'react';
import styled, { css } from 'styled-components';
import { buildSettings, isApp, type BuildSettings } from '../config/buildSettings';
import { sizes } from '../ui/theme/sizes';

export const MISSING_ENVIRONMENT_TEXT = 'App unavailable. Missing environment variables.';

const BADGE_BACKGROUND = 'rgba(0, 0, 0, 0.85)';

/** "qa [v3.3.183]", with " [b308]" when the build has a build number; absent without env or version. */
export function badgeText(settings: Pick<BuildSettings, 'envKey' | 'version' | 'buildNumber'>): string | undefined {
  const { envKey, version, buildNumber } = settings;
  if (!envKey || !version) return undefined;
  return `${envKey} [v${version}]${buildNumber ? ` [b${buildNumber}]` : ''}`;
}

const Badge = styled.aside<{ $app: boolean }>`
  position: fixed;
  right: 0;
  bottom: 0;
  ${({ $app }) =>
    $app &&
    css`
      bottom: calc(${sizes.appTabBarHeight}px + env(safe-area-inset-bottom));
    `}
  z-index: 1000;
  padding: 2px 6px;
  font-family: monospace;
  font-size: 10px;
  color: #fff;
  background: ${BADGE_BACKGROUND};
  user-select: none;
  pointer-events: none;
`;

interface EnvironmentWrapperProps {
  children?: ReactNode;
  settings?: Pick<BuildSettings, 'envKey' | 'version' | 'buildNumber'>;
  app?: boolean;
}

/** Shows the environment badge outside "prod"; without environment settings the app does not run. */
export function EnvironmentWrapper({ children, settings = buildSettings, app = isApp }: EnvironmentWrapperProps) {
  const [text] = useState(() => badgeText(settings));

  useEffect(() => {
    if (text) console.log(`%c${text}`, `color: #fff; background: ${BADGE_BACKGROUND}; padding: 2px 6px;`);
  }, [text]);

  if (!text) return <>{MISSING_ENVIRONMENT_TEXT}</>;
  if (settings.envKey === 'prod') return <>{children}</>;
  return (
    <>
      {children}
      <Badge $app={app}>{text}</Badge>
    </>
  );
}
