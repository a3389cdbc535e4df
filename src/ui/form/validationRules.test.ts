// @vitest-environment node
import * as yup from 'yup';
import { validationRules } from './validationRules';

/**
 * Runs one rule as the key "field" of an object, next to the values of parent, because
 * confirmPassword looks up its other field there. Gives the message found for that key, or
 * undefined when the value passes. An exception that is no ValidationError has no inner list, so
 * the lookup itself throws and the test fails.
 */
async function firstError(schema: yup.Schema, value: unknown, parent: Record<string, unknown> = {}): Promise<string | undefined> {
  try {
    // Without abortEarly false, yup stops at the first error and leaves inner empty, so no message
    // would be found.
    await yup.object({ field: schema }).validate({ ...parent, field: value }, { abortEarly: false });
    return undefined;
  } catch (error) {
    return (error as yup.ValidationError).inner.find((inner) => inner.path === 'field')?.message;
  }
}

/**
 * Spelled out instead of taken from FORM_MESSAGES, so that a changed key is noticed here.
 */
const REQUIRED = 'FORM_VALIDATION_REQUIRED';

describe('validationRules', () => {
  // An undefined message means the value passes. The passwords sit on either side of the minimum
  // of 8: "seven77" has 7 characters, "eight888" has 8. "0000-00-05" has three parts but
  // Number("0000") is 0, so it fails; "2023-13-01" passes because no part is checked against the
  // calendar.
  it.each([
    ['requiredString', validationRules.requiredString(), '   ', REQUIRED],
    ['requiredString', validationRules.requiredString(), '', REQUIRED],
    ['requiredString', validationRules.requiredString(), null, REQUIRED],
    ['requiredString', validationRules.requiredString(), undefined, REQUIRED],
    ['requiredString', validationRules.requiredString(), ' Ann ', undefined],
    ['requiredBool', validationRules.requiredBool(), false, REQUIRED],
    ['requiredBool', validationRules.requiredBool(), null, REQUIRED],
    ['requiredBool', validationRules.requiredBool(), '', REQUIRED],
    ['requiredBool', validationRules.requiredBool(), true, undefined],
    ['email', validationRules.email(), '  ', REQUIRED],
    ['email', validationRules.email(), 'not an address', 'FORM_VALIDATION_EMAIL'],
    ['email', validationRules.email(), ' ann@example.com ', undefined],
    ['password', validationRules.password(), null, REQUIRED],
    ['password', validationRules.password(), 'seven77', 'FORM_VALIDATION_PASSWORD'],
    ['password', validationRules.password(), 'eight888', undefined],
    ['date', validationRules.date(), undefined, undefined],
    ['date', validationRules.date(), '', undefined],
    ['date', validationRules.date(), null, undefined],
    ['date', validationRules.date(), '0000-00-05', 'FORM_VALIDATION_DATE'],
    ['date', validationRules.date(), '1990-05-00', 'FORM_VALIDATION_DATE'],
    ['date', validationRules.date(), '1990-05', 'FORM_VALIDATION_DATE'],
    ['date', validationRules.date(), 'not-a-date', 'FORM_VALIDATION_DATE'],
    ['date', validationRules.date(), '2023-02-31', undefined],
    ['date', validationRules.date(), '2023-13-01', undefined],
  ])('%s of %j gives %s', async (_rule, schema, value, message) => {
    expect(await firstError(schema, value)).toBe(message);
  });

  // The padded confirmation matches since its blanks are trimmed before the comparison. The blank
  // one becomes undefined, which the comparison lets through, so the required message is the one
  // reported.
  it.each([
    ['differs', 'Secret-one', 'Secret-two', 'FORM_VALIDATION_CONFIRM_PASSWORD'],
    ['matches', 'Secret-one', ' Secret-one ', undefined],
    ['is blank', 'Secret-one', '  ', REQUIRED],
  ])('confirmPassword("newPassword") when the confirmation %s', async (_case, newPassword, confirmation, message) => {
    expect(await firstError(validationRules.confirmPassword('newPassword'), confirmation, { newPassword })).toBe(message);
  });

  it('casts texts without their surrounding blanks and blank optional texts to absent', async () => {
    const schema = yup.object({ name: validationRules.requiredString(), birthdate: validationRules.date() });
    // validate resolves to the cast values, and toEqual treats an undefined birthdate like a
    // missing key.
    expect(await schema.validate({ name: '  Ann  ', birthdate: '   ' })).toEqual({ name: 'Ann', birthdate: undefined });
  });
});
