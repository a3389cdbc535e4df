/*
 * Frames tile content and picks the element that makes it clickable. The target is first sorted by
 * kind: none or unsafe gives a plain block, in-app goes through the router link, and the remaining
 * addresses become an ordinary anchor or, for outside addresses in the app, a popup opened by
 * script. The shared styles make these variants look alike.
 */
import type { KeyboardEvent, ReactNode } from 'react';
import type { LinkProps } from 'react-router-dom';
import styled, { css } from 'styled-components';
import { isApp } from '../../config/buildSettings';
import { popupWindow } from '../../core/api/popupWindow';
import { Link } from '../link/Link';
import { linkTargetKind, NEW_WINDOW } from '../link/linkTarget';
import { colours } from '../theme';

/**
 * `tileWidth` is also the minimum height, which makes the tile square until its content needs
 * more.
 */
export const TILE_SIZES = { tileWidth: 315, imageHeight: 173 } as const;

export const tileArticleStyles = css`
  width: ${TILE_SIZES.tileWidth}px;
  min-height: ${TILE_SIZES.tileWidth}px;
  display: flex;
`;

export const tileLinkStyles = css`
  display: flex;
  flex-direction: column;
  align-items: center;
  width: 100%;
  background: ${colours.white};
  box-shadow: 0 3px 50px rgba(0, 0, 0, 0.12);
  overflow: hidden;
  text-decoration: none;
  color: inherit;
`;

export const TileArticle = styled.article`
  ${tileArticleStyles}
`;

const TileLink = styled(Link)`
  ${tileLinkStyles}
`;

const TileAnchor = styled.a`
  ${tileLinkStyles}
  cursor: pointer;
`;

const TileBody = styled.div`
  ${tileLinkStyles}
`;

export interface BaseTileProps {
  /** An in-app path (or a location with navigation state); content may also give an outside address. */
  to?: LinkProps['to'];
  /** The tile's list key, given by its owner. */
  id?: string | number;
  children?: ReactNode;
}

/** A square content tile filled by its link. Content addresses that are neither web nor in-app give no link. */
export function BaseTile({ to, children }: BaseTileProps) {
  if (to === undefined || to === null || to === '') {
    return (
      <TileArticle>
        <TileBody>{children}</TileBody>
      </TileArticle>
    );
  }
  // A location object can't be classified as text and is taken to be in-app.
  const kind = typeof to === 'string' ? linkTargetKind(to) : 'inApp';
  if (kind === 'unsafe') {
    return (
      <TileArticle>
        <TileBody>{children}</TileBody>
      </TileArticle>
    );
  }
  if (kind === 'inApp') {
    return (
      <TileArticle>
        <TileLink to={to}>{children}</TileLink>
      </TileArticle>
    );
  }
  // The cast holds because objects were classed as in-app and have already returned.
  const address = to as string;
  // This anchor has no `href`, so the browser gives it neither a link role nor a tab stop; both
  // are set by hand.
  if (kind === 'outside' && isApp) {
    const open = () => {
      popupWindow.open(address);
    };
    const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
      // Without an `href`, Enter triggers no click, so the key is handled here.
      if (event.key === 'Enter') open();
    };
    return (
      <TileArticle>
        <TileAnchor role="link" tabIndex={0} onClick={open} onKeyDown={onKeyDown}>
          {children}
        </TileAnchor>
      </TileArticle>
    );
  }
  // Only outside addresses get the new-window attributes; other kinds open in place.
  return (
    <TileArticle>
      <TileAnchor href={address} {...(kind === 'outside' ? NEW_WINDOW : {})}>
        {children}
      </TileAnchor>
    </TileArticle>
  );
}
