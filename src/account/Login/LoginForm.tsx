/*
 * Draws the password sign-in form and, under it, the forgotten-password link and the social
 * buttons. On submit the keep-me-signed-in choice goes to local storage, then the login action is
 * dispatched, and the redirect callback runs once that action has resolved. The same callback is
 * handed to the social buttons, so both ways of signing in end in the same place.
 */
import styled from 'styled-components';
import { isBrowser } from '../../config/buildSettings';
import { accountActions } from '../../core/account/accountActions';
import { KEEP_SESSION_KEY, parseError } from '../../core/auth/cognitoService';
import { useLocalisation } from '../../core/i18n/useLocalisation';
import { useAppDispatch } from '../../core/store/hooks';
import { FieldsWrapper } from '../../ui/form/fields/FieldsWrapper';
import { Form } from '../../ui/form/Form';
import { Link } from '../../ui/link/Link';
import { Spacing } from '../../ui/Spacing/Spacing';
import { loginFields, loginSchema } from './schemas';
import { SocialLogin } from './SocialLogin';

export interface SignInFormProps {
  redirectAfterLogin: () => void;
}

const ForgottenLink = styled(Link)`
  font-size: 14px;
  font-weight: bold;
  text-transform: uppercase;
`;

/** Remembers the "keep me signed in" box for the pool service; storage may be refused. */
function storeKeepSession(keep: unknown): void {
  if (!isBrowser) return;
  try {
    // Anything but a real true, an untouched box included, is stored as "false", so an earlier
    // "true" does not survive a later sign-in with the box clear.
    window.localStorage.setItem(KEEP_SESSION_KEY, String(keep === true));
  } catch {
    // without storage the session simply is not kept beyond the hour
  }
}

/** Password sign-in. */
export function LoginForm({ redirectAfterLogin }: SignInFormProps) {
  const dispatch = useAppDispatch();
  const { translate } = useLocalisation();
  const submit = async (values: Record<string, unknown>) => {
    storeKeepSession(values.keepMeLoggedIn);
    // Awaited so that a failed login rejects here: the redirect is skipped and the rejection goes
    // back to Form, which is given parseError.
    await dispatch(accountActions.login({ email: String(values.email), password: String(values.password) }));
    redirectAfterLogin();
  };
  return (
    <>
      <FieldsWrapper>
        <Form
          fieldSchema={loginFields}
          validationSchema={loginSchema}
          onSubmit={submit}
          buttonLabel="BUTTON_LABEL_SUBMIT"
          parseError={parseError}
        />
      </FieldsWrapper>
      <Spacing height={20} />
      <ForgottenLink to="/forgot-password">{translate('INPUT_FORGOTTEN_PASSWORD')}</ForgottenLink>
      <SocialLogin redirectAfterLogin={redirectAfterLogin} />
    </>
  );
}
