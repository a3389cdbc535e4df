/** The field lists and rules of the sign-in screen's four forms. */
import * as yup from 'yup';
import { CheckboxField } from '../../ui/form/fields/CheckboxField';
import { DateField } from '../../ui/form/fields/DateField';
import { PasswordField } from '../../ui/form/fields/PasswordField';
import { SelectField } from '../../ui/form/fields/SelectField';
import type { FieldDescription } from '../../ui/form/types';
import { validationRules } from '../../ui/form/validationRules';
import { EnvelopeIcon, LockIcon, PersonIcon, PhoneIcon } from '../../ui/icons/icons';

/**
 * The names are the keys of the submitted values: LoginForm reads email, password and
 * keepMeLoggedIn, so renaming one here means changing it there too.
 */
export const loginFields: FieldDescription[] = [
  { name: 'email', label: 'INPUT_EMAIL', autoComplete: 'email', type: 'email', iconSvg: EnvelopeIcon },
  { name: 'password', label: 'INPUT_PASSWORD', autoComplete: 'current-password', component: PasswordField, iconSvg: LockIcon },
  { name: 'keepMeLoggedIn', label: 'KEEP_ME_LOGGED_IN', component: CheckboxField, initialValue: false },
];

/**
 * keepMeLoggedIn has no rule, since both states of the box are acceptable.
 */
export const loginSchema = yup.object({
  email: validationRules.email(),
  password: validationRules.password(),
});

export const forgotPasswordFields: FieldDescription[] = [
  { name: 'email', label: 'INPUT_EMAIL', autoComplete: 'email', type: 'email', iconSvg: EnvelopeIcon },
];

export const forgotPasswordFormSchema = yup.object({ email: validationRules.email() });

/**
 * A function rather than a constant because the email is known only once the address has been
 * read; it fills the read-only first field.
 */
export function resetPasswordFields(email: string): FieldDescription[] {
  return [
    { name: 'email', label: 'INPUT_EMAIL', type: 'email', iconSvg: EnvelopeIcon, readOnly: true, initialValue: email },
    { name: 'newPassword', label: 'INPUT_NEW_PASSWORD', autoComplete: 'new-password', component: PasswordField, iconSvg: LockIcon },
    { name: 'confirmPassword', label: 'INPUT_CONFIRM_PASSWORD', autoComplete: 'off', component: PasswordField, iconSvg: LockIcon },
  ];
}

/**
 * confirmPassword is given the name of the field it is checked against, so "newPassword" must
 * match the name in resetPasswordFields. The email has no rule here, as the visitor cannot edit
 * it.
 */
export const resetPasswordFormSchema = yup.object({
  newPassword: validationRules.password(),
  confirmPassword: validationRules.confirmPassword('newPassword'),
});

/** The value fields of the sign-up form, in order (the display rows are added by the form). */
export function signUpValueFields(titles: string[]): FieldDescription[] {
  // SignUpForm copies these values into the sign-up record under the same names, so the
  // underscored ones such as given_name are part of what signUp receives. The titles are passed in
  // because they depend on the locale; the autoComplete values are the standard HTML tokens, with
  // "new-password" telling a browser not to fill in a stored one.
  return [
    { name: 'title', label: 'INPUT_TITLE', autoComplete: 'honorific-prefix', component: SelectField, options: titles },
    { name: 'given_name', label: 'INPUT_FIRST_NAME', autoComplete: 'given-name', iconSvg: PersonIcon },
    { name: 'family_name', label: 'INPUT_LAST_NAME', autoComplete: 'family-name', iconSvg: PersonIcon },
    { name: 'email', label: 'INPUT_EMAIL', autoComplete: 'email', type: 'email', iconSvg: EnvelopeIcon },
    { name: 'password', label: 'INPUT_PASSWORD', autoComplete: 'new-password', component: PasswordField, iconSvg: LockIcon },
    { name: 'phone_number', label: 'INPUT_MOBILE_NUMBER', autoComplete: 'tel', type: 'tel', iconSvg: PhoneIcon },
    { name: 'birthdate', label: 'INPUT_BIRTHDAY', autoComplete: 'bday', component: DateField, helpText: 'INPUT_BIRTHDAY_HELP_TEXT' },
  ];
}

/**
 * phone_number is in the form but has no rule, so this schema does not reject an empty number. The
 * permission fields that SignUpForm adds have none here either. The remaining keys must keep the
 * names used in signUpValueFields, or a rule would look at a value that no field fills.
 */
export const signUpSchema = yup.object({
  title: validationRules.requiredString(),
  given_name: validationRules.requiredString(),
  family_name: validationRules.requiredString(),
  email: validationRules.email(),
  password: validationRules.password(),
  birthdate: validationRules.date(),
});
