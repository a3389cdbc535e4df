/** What the user pool is given and answers, as plain records: sign-up attributes and error keys. */

/** The values of the sign-up form. */
export interface SignUpRecord {
  email: string;
  password: string;
  title?: string;
  given_name?: string;
  family_name?: string;
  phone_number?: string;
  birthdate?: string;
  email_communications_permitted?: boolean;
  sms_communications_permitted?: boolean;
  push_notifications_permitted?: boolean;
}

/** An e-mail address as the pool keeps it. */
export function lowerCase<T>(value: T): T {
  return (typeof value === 'string' ? value.toLowerCase() : value) as T;
}

const SIGN_UP_ATTRIBUTES = ['birthdate', 'given_name', 'family_name'] as const;
const PACKED_ATTRIBUTES = [
  'title',
  'phone_number',
  'email_communications_permitted',
  'sms_communications_permitted',
  'push_notifications_permitted',
] as const;

/** The pool attributes of a sign-up, in the order the pool's triggers read them. */
export function signUpAttributes(record: SignUpRecord): { Name: string; Value: string }[] {
  const attributes = [{ Name: 'email', Value: lowerCase(record.email) }];
  for (const name of SIGN_UP_ATTRIBUTES) {
    const value = record[name];
    if (value !== undefined && value !== null) attributes.push({ Name: name, Value: value });
  }
  const packed: Record<string, unknown> = {};
  for (const name of PACKED_ATTRIBUTES) {
    if (name in record) packed[name] = record[name];
  }
  attributes.push({ Name: 'custom:data', Value: JSON.stringify(packed) });
  return attributes;
}

const API_TAG = '[corvanta-api]';

const TAGGED_REASONS: Record<string, string> = {
  'user exists': 'USER_EXISTS',
  'maximum login attempts exceeded': 'MAXIMUM_LOGIN_ATTEMPTS_EXCEEDED',
};

const CODE_KEYS: Record<string, string> = {
  InvalidParameterException: 'INVALID_VALUES',
  InvalidPasswordException: 'INVALID_PASSWORD',
  UsernameExistsException: 'EMAIL_EXISTS',
  NotAuthorizedException: 'INCORRECT_LOGIN_DETAILS',
  UserNotFoundException: 'INCORRECT_LOGIN_DETAILS',
  LimitExceededException: 'TOO_MANY_FAILED_ATTEMPTS',
  PasswordResetRequiredException: 'PASSWORD_RESET',
};

/** The reason a pool trigger wrote after the backend's tag, or nothing. */
function taggedReason(message: unknown): string | undefined {
  if (typeof message !== 'string') return undefined;
  const at = message.indexOf(API_TAG);
  if (at < 0) return undefined;
  return message.slice(at + API_TAG.length + 1, -1);
}

/** Turns a pool error into the translation key the forms show. */
export function parseError(error: unknown): string {
  const { code, message } = (error && typeof error === 'object' ? error : {}) as { code?: unknown; message?: unknown };
  if (typeof code === 'string' && Object.prototype.hasOwnProperty.call(CODE_KEYS, code)) return CODE_KEYS[code];
  if (code === 'UserLambdaValidationException') {
    const reason = taggedReason(message);
    if (reason && Object.prototype.hasOwnProperty.call(TAGGED_REASONS, reason)) return TAGGED_REASONS[reason];
  }
  return 'ERROR_GENERIC';
}
