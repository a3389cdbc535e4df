/** The three forms of the account screen: details, communication preferences and password. */
import { useEffect, useState } from 'react';
import styled from 'styled-components';
import * as yup from 'yup';
import { HONORIFIC_TITLES } from '../../config/lookups';
import { accountActions } from '../../core/account/accountActions';
import { selectAccountAttributes } from '../../core/account/selectors';
import type { UserProfile } from '../../core/account/types';
import { cognitoService, parseError } from '../../core/auth/cognitoService';
import { pushNotificationService } from '../../core/device/pushNotificationService';
import { useLocalisation } from '../../core/i18n/useLocalisation';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { DateField } from '../../ui/form/fields/DateField';
import { FieldsWrapper } from '../../ui/form/fields/FieldsWrapper';
import { PasswordField } from '../../ui/form/fields/PasswordField';
import { SelectField } from '../../ui/form/fields/SelectField';
import { Form, type FormProps } from '../../ui/form/Form';
import type { FieldDescription } from '../../ui/form/types';
import { validationRules } from '../../ui/form/validationRules';
import { EnvelopeIcon, PersonIcon, PhoneIcon } from '../../ui/icons/icons';
import { HeadingRow, PERMISSION_NAMES, permissionFields } from '../../parts/forms/permissionFields';

const Column = styled.div`
  width: 100%;
  max-width: 650px;
  margin: 0 auto;
`;

const DETAIL_NAMES = ['title', 'given_name', 'family_name', 'email', 'phone_number', 'birthdate'] as const;

/** The profile's values of some fields, read once, when the form first shows. */
function useFirstValues(names: readonly string[]): Record<string, unknown> {
  // The cast lets the profile be indexed by a name held in a variable. The profile may be null or
  // undefined, in which case the result is an empty object.
  const profile = useAppSelector(selectAccountAttributes()) as (UserProfile & Record<string, unknown>) | null | undefined;
  // The initialiser runs on the first render only, so the same object comes back on every later
  // one. A profile that changes in the store, for example after an update, does not replace the
  // values the form started from, and neither does a different list of names.
  const [values] = useState(() => {
    const first: Record<string, unknown> = {};
    for (const name of names) {
      const value = profile?.[name];
      // Only undefined is skipped; null and empty strings are kept. A profile of { title: 'Ms',
      // birthdate: null } gives exactly those two members, and the other detail names stay absent.
      if (value !== undefined) first[name] = value;
    }
    return first;
  });
  return values;
}

/** The e-mail address of an account whose provider keeps it private: sent back, never shown. */
function HiddenEmail({ value, name }: { value?: unknown; name?: string }) {
  return <input type="hidden" name={name} value={typeof value === 'string' ? value : ''} />;
}

/**
 * The keys must equal the field names in detailsFields. The phone number has no entry, so this
 * schema sets no rule for it.
 */
export const detailsSchema = yup.object({
  title: validationRules.requiredString(),
  given_name: validationRules.requiredString(),
  family_name: validationRules.requiredString(),
  email: validationRules.email(),
  // A birth date the profile holds as null counts as absent: it never blocks the other details.
  birthdate: validationRules.date(),
});

/**
 * Both variants of the e-mail field keep the name "email", so the schema's rule and the list of
 * names to send apply to either. The visible one is read-only: the address can be seen here but
 * not edited.
 */
export function detailsFields(titles: string[], anonymousEmail: boolean): FieldDescription[] {
  return [
    { name: 'title', label: 'INPUT_TITLE', autoComplete: 'honorific-prefix', component: SelectField, options: titles },
    { name: 'given_name', label: 'INPUT_FIRST_NAME', autoComplete: 'given-name', iconSvg: PersonIcon, width: { sm: 1, md: 0.5 } },
    { name: 'family_name', label: 'INPUT_LAST_NAME', autoComplete: 'family-name', iconSvg: PersonIcon, width: { sm: 1, md: 0.5 } },
    anonymousEmail
      ? { name: 'email', component: HiddenEmail }
      : { name: 'email', label: 'INPUT_EMAIL', autoComplete: 'email', type: 'email', iconSvg: EnvelopeIcon, readOnly: true },
    { name: 'phone_number', label: 'INPUT_MOBILE_NUMBER', autoComplete: 'tel', type: 'tel', iconSvg: PhoneIcon },
    { name: 'birthdate', label: 'INPUT_BIRTHDAY', autoComplete: 'bday', component: DateField, helpText: 'INPUT_BIRTHDAY_HELP_TEXT' },
  ];
}

/**
 * Copies just the listed names, so other form values stay out of the update. The test is for
 * presence, not truth: with the names title and email, { title: '', extra: 1 } gives { title: ''
 * }, so a cleared field is still sent as empty.
 */
function pick(values: Record<string, unknown>, names: readonly string[]): Partial<UserProfile> {
  const picked: Record<string, unknown> = {};
  for (const name of names) if (name in values) picked[name] = values[name];
  return picked as Partial<UserProfile>;
}

export function Details() {
  const { locale } = useLocalisation();
  const profile = useAppSelector(selectAccountAttributes());
  // Tries the full locale, then its language part, then English. For "en-GB" the keys tried are
  // "en-GB", "en" and finally the English default, so a locale without a list of its own still
  // gets titles.
  const titles = HONORIFIC_TITLES[locale] ?? HONORIFIC_TITLES[locale.split('-')[0]] ?? HONORIFIC_TITLES.en;
  const fields = detailsFields(titles, profile?.email_type === 'anonymous');
  return <ProfileForm fields={fields} validationSchema={detailsSchema} initialNames={DETAIL_NAMES} names={DETAIL_NAMES} />;
}

export function Preferences() {
  const dispatch = useAppDispatch();
  const { translate, isFrenchCentre } = useLocalisation();
  // Runs after the first render and again only if dispatch changes, so opening the preferences
  // starts one sync of the push settings with the operating system's.
  useEffect(() => {
    pushNotificationService.syncPushNotificationSettingsWithOs({ dispatch });
  }, [dispatch]);
  const fields: FieldDescription[] = [
    { component: HeadingRow, text: translate('COMMUNICATION_PERMISSIONS_HEADING') },
    ...permissionFields(isFrenchCentre),
  ];
  // The heading row has no name and is dropped here, and the type guard narrows the rest to
  // strings. Deriving the list from the fields means that only permissions this centre's form
  // contains are sent, while the starting values are read for all of PERMISSION_NAMES.
  const names = fields.map((field) => field.name).filter((name): name is string => Boolean(name));
  return <ProfileForm fields={fields} initialNames={PERMISSION_NAMES} names={names} />;
}

/**
 * Reading and sending have separate lists because they can differ: Details passes the same one
 * twice, Preferences does not. Without a schema, as in Preferences, the form gets no validation
 * rules from here.
 */
interface ProfileFormProps {
  fields: FieldDescription[];
  validationSchema?: FormProps['validationSchema'];
  /** The profile members the form starts from. */
  initialNames: readonly string[];
  /** The form values sent as the profile update. */
  names: readonly string[];
}

/** A form over the visitor's profile: its values sent as a profile update, with the update's message. */
function ProfileForm({ fields, validationSchema, initialNames, names }: ProfileFormProps) {
  const dispatch = useAppDispatch();
  const { translate } = useLocalisation();
  const initialValues = useFirstValues(initialNames);
  // Awaiting the dispatch keeps the promise given to the form pending until the update settles,
  // and lets a rejection through to the form, which holds parseError for its message.
  const submit = async (values: Record<string, unknown>) => {
    await dispatch(accountActions.updateProfile(pick(values, names)));
  };
  return (
    <Column>
      <Form
        fieldSchema={fields}
        validationSchema={validationSchema}
        initialValues={initialValues}
        onSubmit={submit}
        buttonLabel="INPUT_UPDATE"
        successMessage={translate('INPUT_UPDATED_SUCCESS')}
        parseError={parseError}
      />
    </Column>
  );
}

/**
 * These names are repeated as the schema's keys and in the submit function of Password, so a
 * renamed field has to change in all three places.
 */
export const passwordFields: FieldDescription[] = [
  { name: 'currentPassword', label: 'INPUT_CURRENT_PASSWORD', autoComplete: 'current-password', component: PasswordField },
  { name: 'newPassword', label: 'INPUT_NEW_PASSWORD', autoComplete: 'new-password', component: PasswordField },
  { name: 'confirmPassword', label: 'INPUT_CONFIRM_PASSWORD', autoComplete: 'new-password', component: PasswordField },
];

/**
 * The argument of the last rule is the name of the field to compare with, not a value.
 */
export const passwordFormSchema = yup.object({
  currentPassword: validationRules.password(),
  newPassword: validationRules.password(),
  confirmPassword: validationRules.confirmPassword('newPassword'),
});

/** A wrong current password is told as such; every other refusal as the pool's reason. */
export function parsePasswordError(error: unknown): string {
  // Anything can be thrown, so the code is read with optional chaining: null or an error without a
  // code fails the comparison and goes on to parseError.
  if ((error as { code?: unknown } | null)?.code === 'NotAuthorizedException') return 'PASSWORD_INCORRECT';
  return parseError(error);
}

const PasswordColumn = styled(FieldsWrapper)`
  text-align: center;
`;

export function Password() {
  const { translate } = useLocalisation();
  const submit = async (values: Record<string, unknown>) => {
    // The confirmation is not passed on, as it serves only the comparison in the schema. A refusal
    // rejects this promise, and parsePasswordError picks the message.
    await cognitoService.changePassword({ currentPassword: String(values.currentPassword), newPassword: String(values.newPassword) });
  };
  return (
    <PasswordColumn>
      <Form
        fieldSchema={passwordFields}
        validationSchema={passwordFormSchema}
        onSubmit={submit}
        buttonLabel="INPUT_UPDATE"
        successMessage={translate('INPUT_UPDATED_SUCCESS')}
        parseError={parsePasswordError}
      />
    </PasswordColumn>
  );
}
