import { useCallback, useState, type MouseEvent } from 'react';
import { useLocation } from 'react-router-dom';
import styled, { css } from 'styled-components';
import { isApp } from '../../config/buildSettings';
import { useLocalisation } from '../../core/i18n/useLocalisation';
import { useAppDispatch } from '../../core/store/hooks';
import { closeNav, openNav } from '../../core/ui/uiSlice';
import { useUi } from '../../core/ui/hooks';
import { Container } from '../../ui/Container';
import { NavLink } from '../../ui/link/NavLink';
import { breakpoints, useBreakpoint } from '../../ui/theme';
import { HoverBold } from '../header/HoverBold';
import { useHasMounted } from '../header/useScrolled';
import type { NavItem } from './buildNavigation';
import { DesktopNavigationOverlay } from './DesktopNavigationOverlay';
import { safeOutsideHref, isOutsideLink } from './outsideLinks';
import { isShownOn } from './platform';
import { useNavigation } from './selectNavigation';

const List = styled.ul<{ $few: boolean; $spaced: boolean }>`
  display: flex;
  align-items: center;
  justify-content: ${({ $few }) => ($few ? 'space-around' : 'space-between')};
  margin: 0;
  padding: 0 ${({ $spaced }) => ($spaced ? 75 : 0)}px;
  list-style: none;
  min-height: 60px;
`;

const entryStyle = css`
  display: inline-block;
  padding: 20px 0;
  border: 0;
  background: none;
  color: inherit;
  font: inherit;
  font-size: 14px;
  text-align: center;
  text-transform: uppercase;
  text-decoration: none;
  cursor: pointer;
`;

const EntryLink = styled(NavLink)`
  ${entryStyle}
`;
const EntryAnchor = styled.a`
  ${entryStyle}
`;
const EntryButton = styled.button`
  ${entryStyle}
`;

/** Whether `pathname` is the link's own path or lies below it. */
export function isAtOrBelow(pathname: string, link: string | undefined): boolean {
  if (!link) return false;
  const path = link.split(/[?#]/)[0].replace(/\/+$/, '').toLowerCase();
  const current = pathname.replace(/\/+$/, '').toLowerCase();
  if (path === '') return current === '';
  return current === path || current.startsWith(`${path}/`);
}

function NavEntry({ item, index }: { item: NavItem; index: number }) {
  const dispatch = useAppDispatch();
  const { pathname } = useLocation();
  const { translateUrl } = useLocalisation();
  const onClick = useCallback(
    (event: MouseEvent<HTMLElement>) => {
      if (!item.dropdownCategory) return;
      event.preventDefault();
      dispatch(openNav({ tabIndex: index }));
    },
    [dispatch, item.dropdownCategory, index],
  );
  const label = <HoverBold active={isAtOrBelow(pathname, translateUrl(item.link))}>{item.label}</HoverBold>;
  if (!item.link) {
    return (
      <EntryButton type="button" onClick={onClick}>
        {label}
      </EntryButton>
    );
  }
  if (isOutsideLink(item.link)) {
    return (
      <EntryAnchor href={safeOutsideHref(item.link)} onClick={onClick}>
        {label}
      </EntryAnchor>
    );
  }
  return (
    <EntryLink to={item.link} onClick={onClick} aria-haspopup={item.dropdownCategory ? 'dialog' : undefined}>
      {label}
    </EntryLink>
  );
}

/** The desktop menu bar; its drop-down items open the full-window overlay. */
export function Nav({ spaced = false }: { spaced?: boolean }) {
  const dispatch = useAppDispatch();
  const { translate } = useLocalisation();
  const menu = useNavigation();
  const isOpen = Boolean(useUi('IS_NAV_OPEN'));
  const mounted = useHasMounted();
  const { width } = useBreakpoint();
  const closeOverlay = useCallback(() => dispatch(closeNav()), [dispatch]);
  const [heading, setHeading] = useState(false);
  const headFor = useCallback(() => setHeading(true), []);
  const entries = menu.map((item, index) => ({ item, index })).filter(({ item }) => isShownOn(item, isApp));
  return (
    <nav aria-label={translate('MENU')} onPointerEnter={headFor} onFocus={headFor}>
      <Container>
        <List $few={entries.length <= 3} $spaced={spaced}>
          {entries.map(({ item, index }) => (
            <li key={index}>
              <NavEntry item={item} index={index} />
            </li>
          ))}
        </List>
      </Container>
      {mounted && width >= breakpoints.header && (
        <DesktopNavigationOverlay isOpen={isOpen} closeOverlay={closeOverlay} prefetch={heading} />
      )}
    </nav>
  );
}
