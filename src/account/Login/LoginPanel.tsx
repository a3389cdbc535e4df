/*
 * Turns the chosen mode into a screen: it looks the mode up in a table of forms and renders the
 * match with the redirect callback passed straight through. The mode "forgot", for instance, has
 * showTabs false, so its translated title appears above ForgotPasswordForm.
 */
import styled from 'styled-components';
import { useLocalisation } from '../../core/i18n/useLocalisation';
import { Spacing } from '../../ui/Spacing/Spacing';
import { ForgotPasswordForm } from './ForgotPasswordForm';
import { LoginForm } from './LoginForm';
import type { LoginMode, LoginModeDescription } from './loginModes';
import { ResetPasswordForm } from './ResetPasswordForm';
import { SignUpForm } from './SignUpForm';

/**
 * Keyed by LoginMode, so a mode added to that type does not compile until it has a form here, and
 * that form must accept the same props as LoginForm.
 */
const FORMS: Record<LoginMode, typeof LoginForm> = {
  login: LoginForm,
  'sign-up': SignUpForm,
  forgot: ForgotPasswordForm,
  reset: ResetPasswordForm,
};

const Heading = styled.h1`
  margin: 0;
  font-size: 40px;
  font-weight: bold;
  line-height: 48px;
`;

export interface LoginPanelProps {
  mode: LoginModeDescription;
  redirectAfterLogin: () => void;
}

/** The mode's form, under a heading of its own when there is no tab bar to name it. */
export function LoginPanel({ mode, redirectAfterLogin }: LoginPanelProps) {
  const { translate } = useLocalisation();
  const ModeForm = FORMS[mode.mode];
  return (
    <>
      {mode.showTabs ? null : <Heading>{translate(mode.titleKey)}</Heading>}
      <Spacing height={40} />
      <ModeForm redirectAfterLogin={redirectAfterLogin} />
    </>
  );
}
