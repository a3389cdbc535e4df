import type { KeyboardEvent, ReactNode } from 'react';
import { buildSettings, isApp, isSet } from '../../config';
import { popupWindow } from './popupWindow';
import { WebViewText } from './WebViewLink.styles';

export interface WebViewLinkProps {
  url: string;
  /** Font size in pixels of the in-app text. */
  fontSize?: number;
  children?: ReactNode;
}

const SAFE_SCHEMES = ['http:', 'https:', 'mailto:', 'tel:'];

/** Addresses from content may only be web, mail or phone links (no script addresses). */
export function isSafeLinkUrl(url: string | undefined | null): url is string {
  if (!url) return false;
  try {
    return SAFE_SCHEMES.includes(new URL(url, 'https://relative.invalid').protocol);
  } catch {
    return false;
  }
}

/** An outside link: the in-app browser in the app, a new tab everywhere else. */
export function WebViewLink({ url, fontSize, children }: WebViewLinkProps) {
  if (!isSafeLinkUrl(url)) return <>{children}</>;

  if (isApp && !isSet(buildSettings.fakeApp)) {
    const openUrl = () => {
      popupWindow.open(url);
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Enter' || event.key === ' ') {
        event.preventDefault();
        openUrl();
      }
    };
    return (
      <WebViewText role="link" tabIndex={0} $fontSize={fontSize} onClick={openUrl} onKeyDown={onKeyDown}>
        {children}
      </WebViewText>
    );
  }

  return (
    <a href={url} target="_blank" rel="noopener noreferrer">
      {children}
    </a>
  );
}

export default WebViewLink;
