import type { MouseEvent } from 'react';
import styled from 'styled-components';
import { useLocalisation } from '../core/i18n/useLocalisation';
import { colours, sizes } from '../ui/theme';

export const SKIP_NAV_TARGET_ID = 'skip-nav-target';

const Anchor = styled.a`
  position: absolute;
  left: -10000px;
  top: auto;
  width: 1px;
  height: 1px;
  overflow: hidden;
  color: transparent;

  &:focus,
  &:active {
    position: fixed;
    top: 10px;
    left: 10px;
    z-index: ${sizes.zIndex.skipNav + sizes.zIndex.header};
    width: auto;
    height: auto;
    padding: 10px;
    overflow: visible;
    background: ${colours.white};
    color: ${colours.textColor};
  }
`;

const Target = styled.div`
  outline: none;
`;

/** The first stop of the keyboard: skips the header and its menus to the page's content. */
export function SkipNavLink() {
  const { translate } = useLocalisation();
  const onClick = (event: MouseEvent<HTMLAnchorElement>) => {
    const target = document.getElementById(SKIP_NAV_TARGET_ID);
    if (!target) return;
    // Moves the focus without changing the address (the router owns it).
    event.preventDefault();
    target.focus();
    target.scrollIntoView?.();
  };
  return (
    <Anchor href={`#${SKIP_NAV_TARGET_ID}`} onClick={onClick}>
      {translate('SKIP_NAV_LINK')}
    </Anchor>
  );
}

/** Where the skip link leads: right after the header. */
export function SkipNavTarget() {
  return <Target id={SKIP_NAV_TARGET_ID} tabIndex={-1} />;
}
