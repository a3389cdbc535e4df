/** The contact form's fields and rules: four in the app, and on the web the reCAPTCHA answer too. */
import { isApp } from '../../config/buildSettings';
import { RecaptchaField } from '../../ui/form/fields/RecaptchaField';
import { TextareaField } from '../../ui/form/fields/TextareaField';
import type { FieldDescription } from '../../ui/form/types';
import { validationRules, type ValidationRule } from '../../ui/form/validationRules';
import { EnvelopeIcon, MessageIcon, PersonIcon } from '../../ui/icons/icons';

const HALF_FROM_MD = { sm: 1, md: 0.5 };

export function contactFields(app: boolean): FieldDescription[] {
  const fields: FieldDescription[] = [
    // The browser's own hints for a first and a last name: other words are not autocomplete tokens.
    { name: 'firstname', label: 'INPUT_FIRST_NAME', autoComplete: 'given-name', iconSvg: PersonIcon, width: HALF_FROM_MD },
    { name: 'surname', label: 'INPUT_LAST_NAME', autoComplete: 'family-name', iconSvg: PersonIcon, width: HALF_FROM_MD },
    { name: 'email', label: 'INPUT_EMAIL', autoComplete: 'email', type: 'email', iconSvg: EnvelopeIcon },
    { name: 'message', label: 'INPUT_MESSAGE', autoComplete: 'message', iconSvg: MessageIcon, component: TextareaField, rows: 5 },
  ];
  if (!app) fields.push({ name: 'recaptcha', component: RecaptchaField });
  return fields;
}

export function contactRules(app: boolean): Record<string, ValidationRule> {
  return {
    firstname: validationRules.requiredString(),
    surname: validationRules.requiredString(),
    email: validationRules.email(),
    message: validationRules.requiredString(),
    ...(app ? {} : { recaptcha: validationRules.requiredString() }),
  };
}

/** Fixed when the program starts. */
export const CONTACT_FIELDS = contactFields(isApp);
export const CONTACT_RULES = contactRules(isApp);
