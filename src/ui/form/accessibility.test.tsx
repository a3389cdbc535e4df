/*
 * Submits a form that combines the different field kinds while every value is missing or invalid,
 * then checks what assistive technology would be told. Descriptions are read as computed from
 * aria-describedby, so the checks cover the link between control and error line as well as the
 * text. An axe run over the same container comes last, while the errors are still showing.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import * as yup from 'yup';
import { axe } from '../../testing/axe';
import { renderKit } from '../../testing/renderKit';
import { CheckboxField } from './fields/CheckboxField';
import { DateField } from './fields/DateField';
import { PasswordField } from './fields/PasswordField';
import { SelectField } from './fields/SelectField';
import { TextareaField } from './fields/TextareaField';
import { Form } from './Form';
import { validationRules } from './validationRules';
import { EnvelopeIcon, LockIcon, PersonIcon } from '../icons';

vi.mock('../../config/lookups', async (original) => (await import('../../testing/centreLookupsMock')).mockCentreLookups(original));

describe('a form in its error state', () => {
  // Rendering this many fields and running axe can be slow, hence the longer limit of 20 seconds
  // at the end.
  it('ties each error to its field, announces it, and has no serious accessibility finding', async () => {
    const user = userEvent.setup();
    const { container } = renderKit(
      <Form
        fieldSchema={[
          { name: 'first_name', label: 'INPUT_FIRST_NAME', iconSvg: PersonIcon, required: true, width: { sm: 1, md: 0.5 } },
          { name: 'email', label: 'INPUT_EMAIL', type: 'email', iconSvg: EnvelopeIcon, required: true },
          { name: 'title', label: 'INPUT_TITLE', component: SelectField, options: ['Mr', 'Mrs'], required: true },
          { name: 'password', label: 'INPUT_PASSWORD', component: PasswordField, iconSvg: LockIcon, required: true },
          { name: 'birthdate', label: 'INPUT_BIRTHDAY', component: DateField, helpText: 'INPUT_BIRTHDAY_HELP_TEXT' },
          { name: 'message', label: 'INPUT_MESSAGE', component: TextareaField, rows: 5 },
          { name: 'terms', label: 'INPUT_TITLE', component: CheckboxField, initialValue: false },
        ]}
        validationSchema={yup.object({
          first_name: validationRules.requiredString(),
          email: validationRules.email(),
          title: validationRules.requiredString(),
          password: validationRules.password(),
          birthdate: validationRules.date(),
          message: validationRules.requiredString(),
          terms: validationRules.requiredBool(),
        })}
        initialValues={{ birthdate: '0000-00-05' }}
        onSubmit={vi.fn()}
        buttonLabel="BUTTON_LABEL_SUBMIT"
      />,
    );
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    // Validation is asynchronous, so only this first check waits. The errors of one submit arrive
    // together, and the checks after it can read the page directly.
    await waitFor(() => expect(screen.getByRole('textbox', { name: 'Email' })).toHaveAccessibleDescription('Required'));
    expect(screen.getByRole('combobox', { name: 'Title' })).toHaveAccessibleDescription('Required');
    // The starting value 0000-00-05 has a day but no month or year, so it fails as an invalid date
    // and not as a missing one. FieldBase lists the help id before the error id, which gives the
    // order of the two sentences.
    expect(screen.getByRole('combobox', { name: 'Date of birth Day' })).toHaveAccessibleDescription(
      "We'll use this to send you a treat on your birthday Must be a valid date",
    );
    // The select and the checkbox share the label "Title", so the role tells them apart.
    expect(screen.getByRole('checkbox', { name: 'Title' })).toHaveAccessibleDescription('Required');
    // The email field has no help text, so its aria-describedby holds a single id and can be
    // looked up directly.
    const errorLine = document.getElementById(screen.getByRole('textbox', { name: 'Email' }).getAttribute('aria-describedby')!)!;
    expect(errorLine).toHaveAttribute('role', 'alert');
    // The first field in error takes the focus.
    expect(screen.getByRole('textbox', { name: 'First name' })).toHaveFocus();
    expect(await axe(container)).toEqual([]);
  }, 20_000);
});
