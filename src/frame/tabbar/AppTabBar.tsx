import { useMemo } from 'react';
import { useLocation } from 'react-router-dom';
import styled, { css } from 'styled-components';
import { getCentreConfig } from '../../config/lookups';
import { useLocalisation } from '../../core/i18n/useLocalisation';
import { AssetIcon } from '../../ui/AssetIcon';
import { NavLink } from '../../ui/link/NavLink';
import { colours, sizes } from '../../ui/theme';
import { useHost } from '../HostContext';
import { getTabs, isTabActive } from './tabs';

const SAFE_BOTTOM = 'env(safe-area-inset-bottom, 0px)';

const Spacer = styled.div`
  flex: 0 0 auto;
  height: calc(${sizes.appTabBarHeight}px + ${SAFE_BOTTOM});
`;

const Bar = styled.nav`
  position: fixed;
  left: 0;
  right: 0;
  bottom: 0;
  z-index: ${sizes.zIndex.appTabBar};
  height: calc(${sizes.appTabBarHeight}px + ${SAFE_BOTTOM});
  padding-bottom: ${SAFE_BOTTOM};
  box-sizing: border-box;
  background: ${colours.appTabBar};
  user-select: none;
`;

const Bump = styled.div`
  position: absolute;
  left: 50%;
  top: -17px;
  width: 110px;
  height: 100px;
  border-radius: 50%;
  transform: translateX(-50%);
  background: ${colours.appTabBar};
`;

const List = styled.ul`
  position: relative;
  display: flex;
  justify-content: space-around;
  height: ${sizes.appTabBarHeight}px;
  margin: 0;
  padding: 0;
  list-style: none;
`;

const Item = styled.li`
  flex: 1 1 0;
  display: flex;
  justify-content: center;
`;

const TabLink = styled(NavLink)<{ $emphasise: boolean; $active: boolean }>`
  display: flex;
  flex-direction: column;
  align-items: center;
  justify-content: center;
  min-width: ${({ $emphasise }) => ($emphasise ? 73 : 48)}px;
  height: ${sizes.appTabBarHeight}px;
  color: ${colours.white};
  text-decoration: none;
  opacity: ${({ $active }) => ($active ? 1 : 0.67)};
  transition: opacity 0.2s;
  -webkit-tap-highlight-color: transparent;

  &:hover,
  &:focus-visible {
    opacity: 1;
  }
`;

const IconBox = styled.span<{ $emphasise: boolean }>`
  display: inline-flex;
  ${({ $emphasise }) =>
    $emphasise &&
    css`
      transform: translateY(-8px) scale(1.15);
    `}
`;

const Label = styled.span`
  margin-top: 2px;
  font-size: 11px;
  line-height: 1.2;
  white-space: nowrap;
  text-transform: uppercase;
`;

/** The app's bottom tab bar; the visual-search tab is there for centres that have it. */
export function AppTabBar() {
  const { pathname } = useLocation();
  const { translate } = useLocalisation();
  const host = useHost();
  const hasVestiq = Boolean(getCentreConfig({ host })?.hasVestiq);
  const tabs = useMemo(() => getTabs(hasVestiq).map((tab) => ({ ...tab, text: translate(tab.label) })), [hasVestiq, translate]);

  return (
    <>
      <Spacer />
      <Bar aria-label={translate('MENU')}>
        {hasVestiq && <Bump />}
        <List>
          {tabs.map((tab) => {
            const active = isTabActive(tab, pathname);
            const emphasise = Boolean(tab.emphasise);
            return (
              <Item key={tab.to}>
                <TabLink to={tab.to} exact isActive={() => active} $active={active} $emphasise={emphasise}>
                  <IconBox $emphasise={emphasise}>
                    <AssetIcon svg={tab.icon} size={30} />
                  </IconBox>
                  <Label>{tab.text}</Label>
                </TabLink>
              </Item>
            );
          })}
        </List>
      </Bar>
    </>
  );
}
