import { useCallback } from 'react';
import { useHistory, useLocation } from 'react-router-dom';
import styled, { css } from 'styled-components';
import { squareButton } from '../../ui/Button/squareButton';
import { isApp } from '../../config/buildSettings';
import { selectAccountAttributes } from '../../core/account/selectors';
import type { CrisisFields } from '../../core/cms/contentTypes';
import { getAssetSrc, getAssetTitle, getFields } from '../../core/cms/entryHelpers';
import { useLocalisation } from '../../core/i18n/useLocalisation';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { openModal, openNav } from '../../core/ui/uiSlice';
import { usePageTitle } from '../../core/ui/hooks';
import { AssetIcon } from '../../ui/AssetIcon';
import { ChevronIcon, MenuIcon, PersonIcon, SearchIcon } from '../../ui/icons';
import { Link } from '../../ui/link/Link';
import { breakpoints, colours, sizes, useBreakpoint } from '../../ui/theme';
import { Banner, type CentreLike } from '../banner/Banner';
import { MobileNavigationOverlay } from '../navigation/MobileNavigationOverlay';
import type { AppRoute } from '../routeTypes';
import { getTabRoot } from './tabRoot';
import { useHasMounted, useScrolled } from './useScrolled';

export interface HeaderProps {
  centre?: CentreLike;
  crisis?: Partial<CrisisFields> | null;
  /** The frame's child routes: the app's tab-root test matches the path against them. */
  routes?: AppRoute[];
}

const SOLID_MIN_HEIGHT = sizes.headerHeight.sm - 13;

const Bar = styled.div<{ $solid: boolean; $app: boolean }>`
  position: fixed;
  top: 0;
  left: 0;
  right: 0;
  z-index: ${sizes.zIndex.header};
  box-sizing: border-box;
  min-height: calc(${sizes.headerHeight.sm}px + env(safe-area-inset-top, 0px));
  padding-top: env(safe-area-inset-top, 0px);
  color: ${colours.white};
  background: transparent;
  transition:
    background-color 0.3s,
    color 0.3s,
    min-height 0.3s;
  ${({ $solid }) =>
    $solid &&
    css`
      min-height: calc(${SOLID_MIN_HEIGHT}px + env(safe-area-inset-top, 0px));
      color: ${colours.textColor};
      background: ${colours.white};
    `}
  ${({ $app }) =>
    $app &&
    css`
      min-height: calc(${sizes.headerHeight.sm}px + env(safe-area-inset-top, 0px));
      border-bottom: 1px solid ${colours.disabledTextColor};
    `}
`;

const Row = styled.div`
  position: relative;
  display: flex;
  align-items: center;
  justify-content: space-between;
  height: 70px;
  padding: 0 7px;
`;

const Side = styled.div`
  display: flex;
  align-items: center;
  min-width: 60px;
`;

const RightSide = styled(Side)`
  justify-content: flex-end;
`;

const IconButton = styled.button`
  position: relative;
  display: inline-flex;
  ${squareButton(60)}
  color: inherit;
`;

const IconLink = styled(Link)`
  display: inline-flex;
  align-items: center;
  justify-content: center;
  width: 44px;
  height: 60px;
  color: inherit;
`;

const Fading = styled.span<{ $shown: boolean; $turn?: number }>`
  position: absolute;
  display: inline-flex;
  opacity: ${({ $shown }) => ($shown ? 1 : 0)};
  transition: opacity 0.1s;
  ${({ $turn }) => $turn !== undefined && `transform: rotate(${$turn}deg);`}
`;

const Centre = styled.div<{ $hidden: boolean }>`
  position: absolute;
  left: 50%;
  width: 45%;
  transform: translateX(-50%);
  display: flex;
  justify-content: center;
  visibility: ${({ $hidden }) => ($hidden ? 'hidden' : 'visible')};
`;

const Title = styled.div<{ $empty: boolean }>`
  margin: 0;
  font-size: 18px;
  font-weight: bold;
  text-align: center;
  white-space: nowrap;
  overflow: hidden;
  text-overflow: ellipsis;
  max-width: 100%;
  visibility: ${({ $empty }) => ($empty ? 'hidden' : 'visible')};
`;

const Logo = styled.img<{ $invert: boolean }>`
  display: block;
  width: 132px;
  height: 40px;
  object-fit: contain;
  ${({ $invert }) => $invert && 'filter: invert(1);'}
`;

/** The mobile header: banner, menu or back button, logo or page title, account and search. */
export function Mobile({ centre, crisis, routes }: HeaderProps) {
  const dispatch = useAppDispatch();
  const history = useHistory();
  const { pathname } = useLocation();
  const { translate } = useLocalisation();
  const scrolled = useScrolled();
  const pageTitle = usePageTitle();
  const mounted = useHasMounted();
  // The signed-in state is kept from the last visit: the server's markup is the signed-out one.
  const signedIn = Boolean(useAppSelector(selectAccountAttributes())) && mounted;
  const { width } = useBreakpoint();
  const { pattern, isTabRoot } = getTabRoot(isApp, routes, pathname);
  const solid = isApp || scrolled;

  const onLeft = useCallback(() => {
    if (isTabRoot) dispatch(openNav({ tabIndex: 0 }));
    else history.goBack();
  }, [dispatch, history, isTabRoot]);

  const centreFields = getFields(centre);
  const logo = centreFields.logo;
  const logoAlt = getAssetTitle(logo) || (typeof centreFields.name === 'string' ? centreFields.name : '') || translate('PAGE_HOME');
  const showTitle = isApp && pattern !== '/';
  const accountLabel = signedIn ? translate('ACCOUNT') : `${translate('LOGIN')} / ${translate('SIGN_UP')}`;
  // The overlay belongs to the header that is seen: on the website only below the header breakpoint.
  const overlayMounted = isApp || (mounted && width < breakpoints.header);

  return (
    <Bar $solid={solid} $app={isApp}>
      <Banner centre={centre} crisis={crisis} />
      <Row>
        <Side>
          <IconButton type="button" onClick={onLeft} aria-label={isTabRoot ? translate('MENU') : translate('BACK')}>
            <Fading $shown={isTabRoot}>
              <AssetIcon svg={MenuIcon} size={22} />
            </Fading>
            <Fading $shown={!isTabRoot} $turn={90}>
              <AssetIcon svg={ChevronIcon} size={24} />
            </Fading>
          </IconButton>
        </Side>
        <Centre $hidden={!isApp && scrolled}>
          {showTitle ? (
            <Title $empty={!pageTitle}>{pageTitle}</Title>
          ) : (
            <Link to="/">
              <Logo src={getAssetSrc(logo)} alt={logoAlt} $invert={isApp} />
            </Link>
          )}
        </Centre>
        <RightSide>
          <IconLink to={signedIn ? '/account' : '/login'} aria-label={accountLabel}>
            <AssetIcon svg={PersonIcon} size={22} />
          </IconLink>
          <IconButton
            type="button"
            onClick={() => dispatch(openModal({ id: 'search' }))}
            aria-label={translate('SEARCH', { item: '' }).trim()}
          >
            <AssetIcon svg={SearchIcon} size={22} />
          </IconButton>
        </RightSide>
      </Row>
      {overlayMounted && <MobileNavigationOverlay />}
    </Bar>
  );
}
