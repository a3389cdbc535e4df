/**
 * The rules forms build their schemas from. Messages are translation keys; a field shows the message
 * of its first failing check.
 *
 * Before a rule runs, an empty text, a text of blanks only and null count as absent: an absent value
 * fails a required rule with "FORM_VALIDATION_REQUIRED" and passes an optional one. No rule throws on
 * an unexpected value (a profile's null birth date, say).
 */
import * as yup from 'yup';

export const FORM_MESSAGES = {
  required: 'FORM_VALIDATION_REQUIRED',
  email: 'FORM_VALIDATION_EMAIL',
  password: 'FORM_VALIDATION_PASSWORD',
  confirmPassword: 'FORM_VALIDATION_CONFIRM_PASSWORD',
  date: 'FORM_VALIDATION_DATE',
} as const;

export const PASSWORD_MIN_LENGTH = 8;

/** Empty texts, blank texts and null become absent. */
export function blankToAbsent(value: unknown): unknown {
  if (value === null) return undefined;
  if (typeof value === 'string' && value.trim() === '') return undefined;
  return value;
}

/** A text rule whose surrounding blanks are dropped; a value of another kind is read as its text. */
function text() {
  return yup
    .string()
    .transform((value: unknown, original: unknown) => {
      const source = blankToAbsent(original);
      if (source === undefined) return undefined;
      return typeof value === 'string' ? value.trim() : value;
    })
    .typeError(FORM_MESSAGES.required);
}

/** "YYYY-MM-DD" with three parts that each read as a non-zero number (31 February passes). */
export function isDateText(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  const parts = value.split('-');
  return parts.length === 3 && parts.every((part) => part.trim() !== '' && Number(part) !== 0 && !Number.isNaN(Number(part)));
}

function requiredString() {
  return text().required(FORM_MESSAGES.required);
}

function requiredBool() {
  return yup
    .boolean()
    .transform((value: unknown, original: unknown) => (blankToAbsent(original) === undefined ? undefined : value))
    .typeError(FORM_MESSAGES.required)
    .required(FORM_MESSAGES.required)
    .oneOf([true], FORM_MESSAGES.required);
}

function email() {
  return requiredString().email(FORM_MESSAGES.email);
}

function password() {
  return requiredString().min(PASSWORD_MIN_LENGTH, FORM_MESSAGES.password);
}

/** Required, and equal to the value of the field `otherField` (both without surrounding blanks). */
function confirmPassword(otherField: string) {
  return requiredString().test('confirm-password', FORM_MESSAGES.confirmPassword, function matches(value) {
    if (value === undefined) return true;
    const other: unknown = (this.parent as Record<string, unknown> | undefined)?.[otherField];
    return typeof other === 'string' && other.trim() === value;
  });
}

/** Optional: an absent value passes; anything else must be a "YYYY-MM-DD" date of three numbers. */
function date() {
  return yup
    .mixed<string>()
    .transform((value: unknown) => blankToAbsent(value))
    .test('YYYY-MM-DD date', FORM_MESSAGES.date, (value) => value === undefined || isDateText(value));
}

export const validationRules = { requiredString, requiredBool, email, password, confirmPassword, date };

export type ValidationRule = yup.Schema;
