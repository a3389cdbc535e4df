import type { MouseEvent, ReactNode } from 'react';
import { popupWindow } from '../../core/api/popupWindow';
import { ShareLink } from './SocialShareButtons.styles';

export interface WebShareButtonProps {
  url: string;
  /** The window name of the share page. */
  target: string;
  children?: ReactNode;
}

export const SHARE_POPUP = { width: 555, height: 500 } as const;

/** A link to a network's share page, opened in a small pop-up that gets no hold on this page. */
export function WebShareButton({ url, target, children }: WebShareButtonProps) {
  const onClick = (event: MouseEvent<HTMLAnchorElement>) => {
    event.preventDefault();
    popupWindow.open(url, { ...SHARE_POPUP, noopener: true });
  };
  return (
    <ShareLink href={url} target={target} rel="noopener noreferrer" onClick={onClick}>
      {children}
    </ShareLink>
  );
}
