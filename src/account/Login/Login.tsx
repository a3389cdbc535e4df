/**
 * The sign-in screen of "/login", "/sign-up", "/forgot-password" and "/reset-password": the
 * password sign-in and sign-up forms under a tab bar with the social sign-in below them, or the
 * forgotten-password and reset forms alone. A sign-in leads on to the query's `redirectTo` (a path
 * of this site only) or to the account screen.
 */
import { useCallback, useEffect, useState } from 'react';
import type { RouteComponentProps } from 'react-router-dom';
import styled from 'styled-components';
import { isApp } from '../../config/buildSettings';
import { selectAccountAttributes } from '../../core/account/selectors';
import { preloadUserPool } from '../../core/auth/cognitoService';
import { useLocalisation } from '../../core/i18n/useLocalisation';
import { useAppSelector } from '../../core/store/hooks';
import { PageMeta } from '../../frame/PageMeta';
import type { RouteScreen } from '../../frame/withData';
import { Container } from '../../ui/Container/Container';
import { Tabs, type TabDescription } from '../../ui/form/fields/Tabs';
import { HeaderGradient } from '../../ui/HeaderGradient/HeaderGradient';
import { PersonIcon, StarOutlineIcon } from '../../ui/icons/icons';
import { Redirect } from '../../ui/link/Redirect';
import { Spacing } from '../../ui/Spacing/Spacing';
import { Spinner } from '../../ui/Spinner/Spinner';
import { media } from '../../ui/theme/breakpoints';
import { colours } from '../../ui/theme/colours';
import { sizes } from '../../ui/theme/sizes';
import { chooseLoginMode, loginRedirectTarget } from './loginModes';
import { LoginPanel } from './LoginPanel';

const Backdrop = styled.div`
  position: relative;
  min-height: 100vh;
  padding-top: ${sizes.headerHeight.sm}px;
  background-color: ${colours.darkGrey};
  background-position: top center;
  background-size: cover;

  ${media.greaterThan('header')`
    padding-top: ${sizes.headerHeight.header}px;
  `}
`;

const WhiteBox = styled.div`
  position: relative;
  max-width: 690px;
  margin: 0 auto;
  padding: 40px 20px;
  text-align: center;
  background-color: ${colours.white};
  box-shadow: ${sizes.contentShadow};
`;

const Waiting = styled.div`
  display: flex;
  align-items: center;
  justify-content: center;
  height: 620px;
`;

type LoginProps = RouteComponentProps;

/**
 * The address of a tab: "/login" or "/login?tab=sign-up", keeping the rest of the query (a
 * `redirectTo` survives a change of tab). The shown tab's address is the current one as it stands.
 */
export function tabTarget(search: string, tab: 'login' | 'sign-up', shown: string): string {
  if (tab === shown) return `/login${search}`;
  const query = new URLSearchParams(search);
  query.delete('tab');
  if (tab === 'sign-up') query.set('tab', 'sign-up');
  const text = query.toString();
  return text ? `/login?${text}` : '/login';
}

export const Login: RouteScreen<LoginProps> = function Login({ location, history }: LoginProps) {
  const { translate, translateUrl, untranslateUrl } = useLocalisation();
  const profile = useAppSelector(selectAccountAttributes());
  const [mounted, setMounted] = useState(false);

  useEffect(() => {
    setMounted(true);
    // The forms need the pool client: fetch it while the visitor types.
    preloadUserPool();
  }, []);

  const query = new URLSearchParams(location.search);
  const target = loginRedirectTarget(query.get('redirectTo'), translateUrl);
  const path = untranslateUrl(location.pathname).replace(/^\/+/, '');
  const mode = chooseLoginMode(path.toLowerCase(), query.get('tab'));
  const here = location.pathname;

  // A sign-in leads on once; a visitor who has already left (the signed-in redirect) stays where they are.
  const redirectAfterLogin = useCallback(() => {
    if (history.location.pathname === here) history.push(target);
  }, [history, here, target]);

  if (path.toLowerCase().startsWith('sign-up')) return <Redirect to="/login?tab=sign-up" />;
  if (profile) return <Redirect to={target} />;

  const tabs: TabDescription[] = [
    { label: translate('LOGIN'), icon: PersonIcon, to: tabTarget(location.search, 'login', mode.mode) },
    { label: translate('SIGN_UP'), icon: StarOutlineIcon, to: tabTarget(location.search, 'sign-up', mode.mode) },
  ];
  const panel = <LoginPanel key={mode.mode} mode={mode} redirectAfterLogin={redirectAfterLogin} />;

  return (
    <>
      <PageMeta title={translate(mode.titleKey)} />
      {isApp ? <Spacing height={40} /> : null}
      <Backdrop data-screen="Login" data-mode={mode.mode}>
        <HeaderGradient />
        <Container verticalGutter>
          <WhiteBox>
            {mounted ? (
              <>{mode.showTabs ? <Tabs tabs={tabs} panel={panel} /> : panel}</>
            ) : (
              <Waiting>
                <Spinner />
              </Waiting>
            )}
          </WhiteBox>
        </Container>
      </Backdrop>
    </>
  );
};

export default Login;
