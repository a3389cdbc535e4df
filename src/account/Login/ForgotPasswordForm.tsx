import { cognitoService, parseError } from '../../core/auth/cognitoService';
import { useLocalisation } from '../../core/i18n/useLocalisation';
import { FieldsWrapper } from '../../ui/form/fields/FieldsWrapper';
import { Form } from '../../ui/form/Form';
import type { SignInFormProps } from './LoginForm';
import { forgotPasswordFields, forgotPasswordFormSchema } from './schemas';

/**
 * Asks the pool to send a reset message. The answer is the same whether or not the address has an
 * account, so the form tells nobody which addresses are registered.
 */
export function ForgotPasswordForm(_props: SignInFormProps) {
  const { translate } = useLocalisation();
  const submit = async (values: Record<string, unknown>) => {
    try {
      await cognitoService.requestPasswordReset({ email: String(values.email) });
    } catch (error) {
      if ((error as { code?: unknown } | null)?.code !== 'UserNotFoundException') throw error;
    }
  };
  return (
    <FieldsWrapper>
      <Form
        fieldSchema={forgotPasswordFields}
        validationSchema={forgotPasswordFormSchema}
        onSubmit={submit}
        buttonLabel="BUTTON_LABEL_SUBMIT"
        parseError={parseError}
        successMessage={translate('FORGOT_PASSWORD_FORM_SUCCESS')}
      />
    </FieldsWrapper>
  );
}
