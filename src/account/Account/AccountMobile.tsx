import styled from 'styled-components';
import { useLocalisation } from '../../core/i18n/useLocalisation';
import { accountActions } from '../../core/account/accountActions';
import type { UserProfile } from '../../core/account/types';
import { useAppDispatch } from '../../core/store/hooks';
import { MenuLink } from '../../frame/navigation/MenuLink';
import { Button } from '../../ui/Button/Button';
import { Container } from '../../ui/Container/Container';
import { Spinner } from '../../ui/Spinner/Spinner';
import { AccountSection } from './AccountSection';
import type { AccountViewProps } from './AccountDesktop';

const Centred = styled.div`
  display: flex;
  justify-content: center;
`;

const Menu = styled.nav`
  width: 100%;
`;

/** The sign-out button's text: "Ann Lee (Log out)", or " Log out" without a name. */
export function signOutLabel(profile: Pick<UserProfile, 'given_name' | 'family_name'> | null | undefined, logout: string): string {
  const name = [profile?.given_name, profile?.family_name].filter((part) => typeof part === 'string' && part !== '').join(' ');
  return name ? `${name} (${logout})` : ` ${logout}`;
}

/** Narrow windows: a menu of the sections and the sign-out button; a chosen section opens alone. */
export function AccountMobile({ profile, section, isLoading, sections }: AccountViewProps) {
  const dispatch = useAppDispatch();
  const { translate } = useLocalisation();
  if (isLoading) {
    return (
      <Container>
        <Centred>
          <Spinner />
        </Centred>
      </Container>
    );
  }
  if (section) return <AccountSection section={section} />;
  const signOut = () => {
    // A failed sign-out keeps the visitor signed in; the account state reports it.
    Promise.resolve(dispatch(accountActions.logout())).catch((error: unknown) => console.error(error));
  };
  return (
    <>
      <Menu aria-label={translate('ACCOUNT')}>
        {sections.map((item) => (
          <MenuLink key={item.key} to={item.to}>
            {translate(item.label)}
          </MenuLink>
        ))}
      </Menu>
      <Container verticalGutter>
        <Button buttonType="primary" fullWidth type="button" onClick={signOut}>
          {signOutLabel(profile, translate('LOGOUT'))}
        </Button>
      </Container>
    </>
  );
}
