/*
 * Builds the sign-up form from the centre's settings and the visitor's language, then creates the
 * account and signs in with it. The field list has the value fields first, then a heading, the
 * permission fields and the terms, whose wording and links differ for a French centre. Submitting
 * runs in a fixed order: mark sign-up as pending, create the account, log in, redirect. Social
 * sign-up sits below with the same callback.
 */
import { useEffect, useMemo } from 'react';
import { HONORIFIC_TITLES, getCentreConfig } from '../../config/lookups';
import { accountActionTypes, ACCOUNT_STATUSES } from '../../core/account/accountSlice';
import { accountActions } from '../../core/account/accountActions';
import { cognitoService, parseError, type SignUpRecord } from '../../core/auth/cognitoService';
import { pushNotificationService } from '../../core/device/pushNotificationService';
import { useLocalisation } from '../../core/i18n/useLocalisation';
import { useAppDispatch } from '../../core/store/hooks';
import { useHost } from '../../frame/HostContext';
import { FieldsWrapper } from '../../ui/form/fields/FieldsWrapper';
import { Form } from '../../ui/form/Form';
import type { FieldDescription } from '../../ui/form/types';
import { renderURLInText } from '../../ui/link/renderURLInText';
import type { SignInFormProps } from './LoginForm';
import { HeadingRow, ParagraphRow, permissionFields } from '../../parts/forms/permissionFields';
import { signUpSchema, signUpValueFields } from './schemas';
import { SocialLogin } from './SocialLogin';

const LINK_END = '</link>';

/** The French second terms paragraph, cut after its first marked stretch: two links, two targets. */
export function splitAdditionalTerms(text: string): [string, string] {
  // The closing mark stays with the first part. With it at index 10, and being 7 characters long,
  // the first part is characters 0 to 16 and the second starts at 17. Without a mark the whole
  // text is the first part and the second is empty; joined again, the parts always give the full
  // text.
  const at = text.indexOf(LINK_END);
  if (at < 0) return [text, ''];
  return [text.slice(0, at + LINK_END.length), text.slice(at + LINK_END.length)];
}

/** Sign-up: the pool account, then a sign-in with it. */
export function SignUpForm({ redirectAfterLogin }: SignInFormProps) {
  const dispatch = useAppDispatch();
  const host = useHost();
  const { translate, locale, isFrenchCentre } = useLocalisation();

  // Runs when the form appears, not on submit.
  useEffect(() => {
    pushNotificationService.syncPushNotificationSettingsWithOs({ dispatch });
  }, [dispatch]);

  const fieldSchema = useMemo<FieldDescription[]>(() => {
    // A host without a centre configuration still gets a form: name and address are then empty
    // strings in the texts.
    const config = getCentreConfig({ host });
    const centreName = config?.centreName ?? '';
    const centreAddress = config?.centreAddress ?? '';
    // Goes from the exact locale to its language to English: "fr-CA" tries "fr-CA", then "fr",
    // then en.
    const titles = HONORIFIC_TITLES[locale] ?? HONORIFIC_TITLES[locale.split('-')[0]] ?? HONORIFIC_TITLES.en;
    const heading = isFrenchCentre
      ? translate('COMMUNICATION_PERMISSIONS_HEADING_FR', { centreName })
      : translate('COMMUNICATION_PERMISSIONS_HEADING');
    // Each renderURLInText call takes one url, so the French paragraph with two targets is cut in
    // two and each half rendered with its own.
    const terms: FieldDescription[] = isFrenchCentre
      ? (() => {
          const [first, second] = splitAdditionalTerms(translate('SIGN_UP_TERMS_AND_CONDITIONS_ADDITIONAL_FR', { centreAddress }));
          return [
            {
              component: ParagraphRow,
              text: renderURLInText({ text: translate('SIGN_UP_TERMS_AND_CONDITIONS_FR', { centreAddress }), url: '/privacy-policy' }),
            },
            {
              component: ParagraphRow,
              text: (
                <>
                  {renderURLInText({ text: first, url: '/terms-conditions' })}
                  {renderURLInText({ text: second, url: '/privacy-policy' })}
                </>
              ),
            },
          ];
        })()
      : [{ component: ParagraphRow, text: renderURLInText({ text: translate('SIGN_UP_TERMS_AND_CONDITIONS'), url: '/privacy-policy' }) }];
    return [...signUpValueFields(titles), { component: HeadingRow, text: heading }, ...permissionFields(isFrenchCentre), ...terms];
  }, [host, locale, isFrenchCentre, translate]);

  const submit = async (values: Record<string, unknown>) => {
    dispatch({ type: accountActionTypes.SIGN_UP, status: ACCOUNT_STATUSES.PENDING });
    // The spread carries every submitted value into the record, so a field added to the list
    // reaches signUp under its field name.
    const record = { ...values, email: String(values.email), password: String(values.password) } as SignUpRecord;
    // The account has to exist before the login that follows; a rejection here skips both the
    // login and the redirect.
    await cognitoService.signUp(record);
    await dispatch(accountActions.login({ email: record.email, password: record.password }));
    redirectAfterLogin();
  };

  return (
    <>
      <FieldsWrapper>
        <Form
          fieldSchema={fieldSchema}
          validationSchema={signUpSchema}
          onSubmit={submit}
          buttonLabel="BUTTON_LABEL_SUBMIT"
          parseError={parseError}
        />
      </FieldsWrapper>
      <SocialLogin redirectAfterLogin={redirectAfterLogin} isSignUp />
    </>
  );
}
