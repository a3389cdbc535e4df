/*
 * Draws one menu row as an outside anchor, a router link or a plain button, all sharing one style
 * and one content. The props decide in a fixed order: `as` "a" or an `href` without `to` gives the
 * anchor, then a non-empty `to` gives the router link, and whatever remains is a button that acts
 * through `onClick` alone.
 */
import type { MouseEventHandler, ReactNode } from 'react';
import styled from 'styled-components';
import { AssetIcon } from '../../ui/AssetIcon';
import { ChevronIcon } from '../../ui/icons';
import { NavLink } from '../../ui/link/NavLink';
import { colours } from '../../ui/theme';
import { safeOutsideHref } from './outsideLinks';

export interface MenuLinkProps {
  hideChevron?: boolean;
  children?: ReactNode;
  /** In-app path (English route words), followed through the router. */
  to?: string;
  /** Outside address, drawn as a plain anchor (with `as` "a"). */
  href?: string;
  as?: 'a';
  onClick?: MouseEventHandler<HTMLElement>;
  className?: string;
}

const rowStyle = `
  display: flex;
  align-items: center;
  justify-content: space-between;
  box-sizing: border-box;
  width: 100%;
  height: 64px;
  padding: 0 20px;
  border: 0;
  border-bottom: 1px solid ${colours.disabledTextColor};
  background: none;
  color: inherit;
  font: inherit;
  font-size: 14px;
  line-height: 19px;
  text-align: left;
  text-transform: uppercase;
  text-decoration: none;
  cursor: pointer;
  outline: none;

  &:focus,
  &:focus-visible,
  &[aria-current='page'] {
    font-weight: bold;
  }
`;

const RowLink = styled(NavLink)`
  ${rowStyle}
`;
const RowAnchor = styled.a`
  ${rowStyle}
`;
const RowButton = styled.button`
  ${rowStyle}
`;

const Chevron = styled.span`
  display: inline-flex;
  transform: rotate(270deg);
`;

/** One menu row: its text at the left and, unless `hideChevron`, a chevron pointing right. */
export function MenuLink({ hideChevron = false, children, to, href, as, onClick, className }: MenuLinkProps) {
  const content = (
    <>
      <span>{children}</span>
      {!hideChevron && (
        <Chevron>
          <AssetIcon svg={ChevronIcon} size={24} />
        </Chevron>
      )}
    </>
  );
  // With `as` "a" and no `href`, `to` supplies the address. Given both without `as`, the router
  // link wins and `href` goes unused. An address that safeOutsideHref refuses comes back
  // undefined, so the anchor is drawn without an `href`.
  if (as === 'a' || (href !== undefined && to === undefined)) {
    return (
      <RowAnchor href={safeOutsideHref(href ?? to)} onClick={onClick} className={className}>
        {content}
      </RowAnchor>
    );
  }
  // An empty `to` counts as missing and falls through to the button, so an item with no link can
  // still open its drop-down.
  if (to) {
    return (
      <RowLink to={to} exact onClick={onClick} className={className}>
        {content}
      </RowLink>
    );
  }
  return (
    <RowButton type="button" onClick={onClick} className={className}>
      {content}
    </RowButton>
  );
}
