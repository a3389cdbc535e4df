import { useState } from 'react';
import styled, { css } from 'styled-components';
import { accountActions } from '../../core/account/accountActions';
import { selectAccountAttributes } from '../../core/account/selectors';
import { getAssetTitle, getFields } from '../../core/cms/entryHelpers';
import { useLocalisation } from '../../core/i18n/useLocalisation';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { openModal } from '../../core/ui/uiSlice';
import { AssetIcon } from '../../ui/AssetIcon';
import { Container } from '../../ui/Container';
import { HiddenText } from '../../ui/HiddenText';
import { Link } from '../../ui/link/Link';
import { PersonIcon, SearchIcon } from '../../ui/icons';
import { colours, sizes } from '../../ui/theme';
import { Banner } from '../banner/Banner';
import { Nav } from '../navigation/Nav';
import type { HeaderProps } from './Mobile';
import { useHasMounted, useScrolled } from './useScrolled';

const DARK_TEXT = '#262A30';

const Bar = styled.div<{ $solid: boolean }>`
  position: fixed;
  top: env(safe-area-inset-top, 0px);
  left: 0;
  right: 0;
  z-index: ${sizes.zIndex.header};
  color: ${colours.white};
  background: transparent;
  transition:
    background-color 0.3s,
    color 0.3s;
  ${({ $solid }) =>
    $solid &&
    css`
      color: ${DARK_TEXT};
      background: ${colours.white};
    `}
`;

const Blocks = styled(Container)<{ $collapsed: boolean }>`
  display: flex;
  align-items: center;
  justify-content: space-between;
  min-height: ${({ $collapsed }) => ($collapsed ? 0 : 60)}px;
  height: ${({ $collapsed }) => ($collapsed ? '0' : 'auto')};
  ${({ $collapsed }) => $collapsed && 'position: relative; z-index: 1;'}
`;

const Side = styled.div<{ $collapsed: boolean; $right?: boolean }>`
  display: flex;
  align-items: center;
  gap: 8px;
  flex: 1 1 0;
  justify-content: ${({ $right }) => ($right ? 'flex-end' : 'flex-start')};
  font-size: 14px;
  font-weight: normal;
  text-transform: uppercase;
  ${({ $collapsed, $right }) =>
    $collapsed &&
    css`
      position: absolute;
      top: 0;
      ${$right ? 'right: 15px;' : 'left: 15px;'}
      width: 40px;
      height: 60px;
      flex: none;
    `}

  a,
  button {
    color: inherit;
    font: inherit;
    text-transform: inherit;
    text-decoration: none;
  }

  a:hover,
  a:focus-visible,
  button:hover,
  button:focus-visible {
    font-weight: bold;
  }
`;

const LogoLink = styled(Link)<{ $hidden: boolean }>`
  display: ${({ $hidden }) => ($hidden ? 'none' : 'block')};
`;

const Logo = styled.img`
  display: block;
  width: 200px;
  height: 40px;
  object-fit: contain;
`;

const TextButton = styled.button`
  padding: 0;
  border: 0;
  background: none;
  cursor: pointer;
  text-decoration: underline !important;
`;

const Failure = styled.span`
  text-transform: none;
  font-weight: normal;
`;

/** The name shown for a signed-in visitor: the given name, else a real e-mail address, else none. */
export function displayName(profile: { given_name?: unknown; email?: unknown; email_type?: unknown } | null | undefined): string {
  if (!profile) return '';
  if (typeof profile.given_name === 'string' && profile.given_name !== '') return profile.given_name;
  if (profile.email_type !== 'anonymous' && typeof profile.email === 'string') return profile.email;
  return '';
}

function AccountBlock({ collapsed }: { collapsed: boolean }) {
  const dispatch = useAppDispatch();
  const { translate } = useLocalisation();
  const profile = useAppSelector(selectAccountAttributes());
  const [failed, setFailed] = useState(false);
  const [pending, setPending] = useState(false);
  if (collapsed) return null;

  if (!profile) {
    return <Link to="/account">{`${translate('LOGIN')} / ${translate('SIGN_UP')}`}</Link>;
  }
  const name = displayName(profile);
  const logout = () => {
    setFailed(false);
    setPending(true);
    // A failed sign-out keeps the visitor signed in (the account state stays as it was) and says so.
    dispatch(accountActions.logout()).then(
      () => setPending(false),
      () => {
        setPending(false);
        setFailed(true);
      },
    );
  };
  return (
    <>
      {name && <Link to="/account">{name}</Link>}{' '}
      <TextButton type="button" onClick={logout} disabled={pending}>
        {name ? `(${translate('LOGOUT')})` : translate('LOGOUT')}
      </TextButton>
      {failed && <Failure role="alert">{translate('TRY_AGAIN_ERROR_BODY')}</Failure>}
    </>
  );
}

/** The desktop header: banner, account, logo and search, then the menu bar. */
export function Desktop({ centre, crisis }: HeaderProps) {
  const dispatch = useAppDispatch();
  const { translate } = useLocalisation();
  const scrolled = useScrolled();
  const mounted = useHasMounted();
  const centreFields = getFields(centre);
  const logo = centreFields.logo;
  const logoUrl = logo?.fields?.file?.url;
  const logoAlt = getAssetTitle(logo) || (typeof centreFields.name === 'string' ? centreFields.name : '') || translate('PAGE_HOME');

  return (
    <Bar $solid={scrolled}>
      <Banner centre={centre} crisis={crisis} />
      <Blocks $collapsed={scrolled}>
        <Side $collapsed={scrolled}>
          <Link to="/account">
            <HiddenText>{translate('ACCOUNT')}</HiddenText>
            <AssetIcon svg={PersonIcon} size={22} strokeWidth={3} />
          </Link>
          {mounted && <AccountBlock collapsed={scrolled} />}
        </Side>
        <LogoLink to="/" $hidden={scrolled}>
          <Logo src={typeof logoUrl === 'string' ? logoUrl : undefined} alt={logoAlt} />
        </LogoLink>
        <Side $collapsed={scrolled} $right>
          <button type="button" onClick={() => dispatch(openModal({ id: 'search' }))} aria-label={translate('SEARCH', { item: '' }).trim()}>
            {mounted && !scrolled && translate('SEARCH', { item: '' }).trim()}
            <AssetIcon svg={SearchIcon} size={22} strokeWidth={3} />
          </button>
        </Side>
      </Blocks>
      <Nav spaced={scrolled} />
    </Bar>
  );
}
