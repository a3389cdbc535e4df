/*
 * Reads the email and the code from the address's query, asks for a new password, sets it and
 * signs in with it. Both calls use the email of the query; the email field is there to show it.
 */
import { useMemo } from 'react';
import { useLocation } from 'react-router-dom';
import { accountActions } from '../../core/account/accountActions';
import { cognitoService, parseError } from '../../core/auth/cognitoService';
import { useAppDispatch } from '../../core/store/hooks';
import { FieldsWrapper } from '../../ui/form/fields/FieldsWrapper';
import { Form } from '../../ui/form/Form';
import type { SignInFormProps } from './LoginForm';
import { resetPasswordFields, resetPasswordFormSchema } from './schemas';

/** Sets a new password with the code of the pool's reset message, then signs in with it. */
export function ResetPasswordForm({ redirectAfterLogin }: SignInFormProps) {
  const dispatch = useAppDispatch();
  const { search } = useLocation();
  const query = new URLSearchParams(search);
  // A missing parameter becomes an empty string. URLSearchParams reads "+" as a space, so a plus
  // in an address has to arrive as %2B.
  const email = query.get('email') ?? '';
  const code = query.get('code') ?? '';
  // Keeps the same field list between renders until the email changes.
  const fields = useMemo(() => resetPasswordFields(email), [email]);
  const submit = async (values: Record<string, unknown>) => {
    const newPassword = String(values.newPassword);
    // The reset must finish first, because the login uses the new password; if either call
    // rejects, no redirect follows.
    await cognitoService.resetPassword({ email, verificationCode: code, newPassword });
    await dispatch(accountActions.login({ email, password: newPassword }));
    redirectAfterLogin();
  };
  return (
    <FieldsWrapper>
      <Form
        fieldSchema={fields}
        validationSchema={resetPasswordFormSchema}
        onSubmit={submit}
        buttonLabel="BUTTON_LABEL_SUBMIT"
        parseError={parseError}
      />
    </FieldsWrapper>
  );
}
