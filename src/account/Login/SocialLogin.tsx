/*
 * Shows a button for each provider the centre's fields do not switch off and runs the sign-in
 * behind it. A click clears the last error and dispatches the login action with the provider's
 * name; success calls the redirect callback, while failure leaves a translated message under the
 * buttons. The sign-up flag changes the heading and the error texts, not the login call.
 */
import { useState } from 'react';
import styled from 'styled-components';
import { errors } from '../../config/lookups';
import { accountActions } from '../../core/account/accountActions';
import { SOCIAL_LOGIN_CLOSED } from '../../core/api/apiService';
import { useLocalisation } from '../../core/i18n/useLocalisation';
import { useAppDispatch } from '../../core/store/hooks';
import { useCentre } from '../../frame/hooks/useCentre';
import { Button } from '../../ui/Button/Button';
import { Message } from '../../ui/form/Message';
import { Spacing } from '../../ui/Spacing/Spacing';
import { media } from '../../ui/theme/breakpoints';

/**
 * The order here is the order of the buttons. The name type is derived from this list, so a new
 * provider also needs an entry in both records below.
 */
export const SOCIAL_PROVIDERS = ['apple', 'facebook', 'twitter'] as const;
export type SocialProviderName = (typeof SOCIAL_PROVIDERS)[number];

const SWITCHES: Record<SocialProviderName, 'enableAppleLogin' | 'enableFacebookLogin' | 'enableTwitterLogin'> = {
  apple: 'enableAppleLogin',
  facebook: 'enableFacebookLogin',
  twitter: 'enableTwitterLogin',
};

const PROVIDER_NAMES: Record<SocialProviderName, string> = { apple: 'Apple', facebook: 'Facebook', twitter: 'Twitter' };

/** The translation key of a social sign-in failure ("FACEBOOK_SIGN_UP_ERROR_EXISTING_EMAIL"). */
export function socialErrorKey(provider: string, isSignUp: boolean, error: unknown): string {
  // The optional chaining lets a thrown null or undefined through; it has no message and so gets
  // the general key.
  const message = (error as { message?: unknown } | null | undefined)?.message;
  const existing = message === errors.socialLoginEmailExistsError.message;
  // "apple" with isSignUp false and some other error gives "APPLE_LOGIN_ERROR".
  return `${provider.toUpperCase()}_${isSignUp ? 'SIGN_UP' : 'LOGIN'}_ERROR${existing ? '_EXISTING_EMAIL' : ''}`;
}

const Heading = styled.h2`
  margin: 0;
  font-size: 40px;
  font-weight: bold;
  line-height: 48px;
  text-align: center;
`;

const Row = styled.div`
  display: flex;
  justify-content: center;

  > * {
    flex: 1 1 0;
    height: 70px;
    margin: 0 7.5px;
  }

  ${media.greaterThan('md')`
    > * {
      flex: 0 0 70px;
      width: 70px;
    }
  `}
`;

export interface SocialLoginProps {
  redirectAfterLogin: () => void;
  isSignUp?: boolean;
}

/** The sign-in buttons of the providers the centre has switched on. */
export function SocialLogin({ redirectAfterLogin, isSignUp = false }: SocialLoginProps) {
  const dispatch = useAppDispatch();
  const { translate } = useLocalisation();
  const centre = useCentre();
  const [error, setError] = useState<string | undefined>();
  const fields = centre.fields ?? {};
  // Only an explicit false hides a provider; an absent switch counts as on. With no fields at all
  // the three buttons show, and with enableTwitterLogin false alone, Apple and Facebook remain.
  const providers = SOCIAL_PROVIDERS.filter((provider) => fields[SWITCHES[provider]] !== false);

  const signIn = async (provider: SocialProviderName) => {
    setError(undefined);
    try {
      await dispatch(accountActions.login({ provider }));
    } catch (failure) {
      // A visitor who closed the provider's window gave up: nothing went wrong.
      if ((failure as { message?: unknown } | null)?.message !== SOCIAL_LOGIN_CLOSED) setError(socialErrorKey(provider, isSignUp, failure));
      // Reached after a closed window as well as a real failure, so neither leads to the redirect.
      return;
    }
    // Outside the try, so an error thrown by the callback is not shown as a failed sign-in.
    redirectAfterLogin();
  };

  return (
    <>
      <Spacing height={55} />
      {providers.length > 0 ? <Heading>{translate(isSignUp ? 'SOCIAL_SIGN_UP' : 'SOCIAL_LOGIN')}</Heading> : null}
      <Spacing height={25} />
      <Row>
        {providers.map((provider) => (
          <Button
            key={provider}
            buttonType={provider}
            type="button"
            aria-label={PROVIDER_NAMES[provider]}
            onClick={() => void signIn(provider)}
          />
        ))}
      </Row>
      {error ? <Message type="error" text={translate(error)} /> : null}
    </>
  );
}
