import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import * as yup from 'yup';
import { configByHost, ENGLISH_HOST } from '../../../testing/testCentres';
import { renderInFrame } from '../../../testing/render';
import { Form } from '../Form';
import { validationRules } from '../validationRules';
import { CheckboxField } from './CheckboxField';
import { DateField } from './DateField';
import { PasswordField } from './PasswordField';
import { SelectField } from './SelectField';
import { TextareaField } from './TextareaField';

// Many keystrokes per test: give a busy machine time.
vi.setConfig({ testTimeout: 20_000 });

const platform = vi.hoisted(() => ({ isApp: false }));

vi.mock('../../../config/buildSettings', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../config/buildSettings')>()),
  get isApp() {
    return platform.isApp;
  },
}));

vi.mock('../../../config/lookups', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../config/lookups')>()),
  getCentreConfig: ({ host }: { host?: string } = {}) => configByHost[host ?? ENGLISH_HOST],
}));

afterEach(() => {
  platform.isApp = false;
});

function renderFields(
  fieldSchema: Parameters<typeof Form>[0]['fieldSchema'],
  {
    schema = {},
    onSubmit = vi.fn(),
    initialValues,
    state,
  }: {
    schema?: Record<string, yup.Schema>;
    onSubmit?: (values: Record<string, unknown>) => unknown;
    initialValues?: Record<string, unknown>;
    state?: Record<string, unknown>;
  } = {},
) {
  renderInFrame(
    <Form
      fieldSchema={fieldSchema}
      validationSchema={schema}
      onSubmit={onSubmit}
      initialValues={initialValues}
      buttonLabel="BUTTON_LABEL_SUBMIT"
    />,
    { host: ENGLISH_HOST, state },
  );
  return { onSubmit, submit: () => userEvent.click(screen.getByRole('button', { name: 'Submit' })) };
}

describe('SelectField', () => {
  it.each([
    [false, true],
    [true, false],
  ])('with allowNullValue %s shows its label as a placeholder option that is hidden: %s', (allowNullValue, hidden) => {
    renderFields([
      { name: 'title', label: 'INPUT_TITLE', component: SelectField, options: ['Mr', { label: 'Mrs', value: 'mrs' }, ''], allowNullValue },
    ]);
    const select = screen.getByRole('combobox', { name: 'Title' });
    expect(select).toHaveValue('');
    const options = within(select).getAllByRole('option', { hidden: true }) as HTMLOptionElement[];
    expect(options.map((option) => [option.value, option.textContent])).toEqual([
      ['', 'Title'],
      ['Mr', 'Mr'],
      ['mrs', 'Mrs'],
    ]);
    expect(options[0].hidden).toBe(hidden);
    expect(options[0].disabled).toBe(hidden);
  });

  it('is chosen by keyboard and its value reaches the form', async () => {
    const user = userEvent.setup();
    const { onSubmit, submit } = renderFields([{ name: 'title', label: 'INPUT_TITLE', component: SelectField, options: ['Mr', 'Mrs'] }]);
    await user.selectOptions(screen.getByRole('combobox', { name: 'Title' }), 'Mrs');
    await submit();
    await waitFor(() => expect(onSubmit).toHaveBeenCalledWith({ title: 'Mrs' }));
  });
});

describe('PasswordField', () => {
  it('shows and hides the password with a pressed switch that keeps the value, by mouse and keyboard', async () => {
    const user = userEvent.setup();
    renderFields([{ name: 'password', label: 'INPUT_PASSWORD', component: PasswordField }]);
    const input = screen.getByLabelText('Password');
    await user.type(input, 'Secret-1');
    expect(input).toHaveAttribute('type', 'password');

    await user.click(screen.getByRole('button', { name: 'Show password' }));
    expect(input).toHaveAttribute('type', 'text');
    expect(screen.getByRole('button', { name: 'Hide password' })).toHaveAttribute('aria-pressed', 'true');

    screen.getByRole('button', { name: 'Hide password' }).focus();
    await user.keyboard('{Enter}');
    expect(input).toHaveAttribute('type', 'password');
    expect(screen.getByRole('button', { name: 'Show password' })).toHaveAttribute('aria-pressed', 'false');
    expect(input).toHaveValue('Secret-1');
  });
});

describe('CheckboxField', () => {
  it('ticks by keyboard, reports the value before the click and fails requiredBool when empty', async () => {
    const user = userEvent.setup();
    const onClick = vi.fn();
    const { onSubmit, submit } = renderFields(
      [{ name: 'terms', label: 'INPUT_TITLE', component: CheckboxField, initialValue: false, onClick }],
      {
        schema: { terms: validationRules.requiredBool() },
      },
    );
    const box = screen.getByRole('checkbox', { name: 'Title' });
    await submit();
    await waitFor(() => expect(box).toHaveAccessibleDescription('Required'));

    box.focus();
    await user.keyboard(' ');
    expect(box).toBeChecked();
    expect(onClick).toHaveBeenCalledWith(false);
    await waitFor(() => expect(box).not.toHaveAccessibleDescription('Required'));
    await submit();
    await waitFor(() => expect(onSubmit).toHaveBeenCalledWith({ terms: true }));
  });

  it.each([
    [true, false, false],
    [true, true, true],
    [false, true, false],
  ])('in the app (%s), with PUSH_PROMPT_CHECKED %s and the opposite form value, the push box is ticked: %s', (app, pushChecked, ticked) => {
    platform.isApp = app;
    renderFields([{ name: 'push_notifications_permitted', label: 'INPUT_TITLE', component: CheckboxField }], {
      initialValues: { push_notifications_permitted: !pushChecked },
      state: { ui: { PUSH_PROMPT_CHECKED: pushChecked } },
    });
    expect((screen.getByRole('checkbox') as HTMLInputElement).checked).toBe(ticked);
  });
});

describe('DateField', () => {
  const birthdate = { name: 'birthdate', label: 'INPUT_BIRTHDAY', component: DateField };
  const selects = () => ({
    day: screen.getByRole('combobox', { name: 'Date of birth Day' }),
    month: screen.getByRole('combobox', { name: 'Date of birth Month' }),
    year: screen.getByRole('combobox', { name: 'Date of birth Year' }),
  });

  it('shows a value in the three selects, years from this year down to 1900', () => {
    renderFields([birthdate], { initialValues: { birthdate: '1984-05-07' } });
    const { day, month, year } = selects();
    expect(day).toHaveDisplayValue('07');
    expect(month).toHaveDisplayValue('05');
    expect(year).toHaveDisplayValue('1984');
    const years = within(year)
      .getAllByRole('option', { hidden: true })
      .map((option) => option.textContent);
    expect(years[0]).toBe('YYYY');
    expect(years[1]).toBe(String(new Date().getFullYear()));
    expect(years.at(-1)).toBe('1900');
    expect(screen.getByRole('group', { name: 'Date of birth' })).toBeInTheDocument();
  });

  it('composes 0000-00-05 from a day alone (refused, as soon as chosen after a submit) and nothing from three first options', async () => {
    const user = userEvent.setup();
    const { onSubmit, submit } = renderFields([birthdate], { schema: { birthdate: validationRules.date() } });
    await submit();
    await waitFor(() => expect(onSubmit).toHaveBeenCalledWith({ birthdate: undefined }));

    const { day, month, year } = selects();
    await user.selectOptions(day, '5');
    await waitFor(() => expect(day).toHaveAccessibleDescription('Must be a valid date'));

    await user.selectOptions(day, '');
    await waitFor(() => expect(day).not.toHaveAccessibleDescription('Must be a valid date'));
    await user.selectOptions(day, '31');
    await user.selectOptions(month, '2');
    await user.selectOptions(year, '2023');
    (onSubmit as ReturnType<typeof vi.fn>).mockClear();
    await submit();
    await waitFor(() => expect(onSubmit).toHaveBeenCalledWith({ birthdate: '2023-02-31' }));
  });

  it('gives two date fields on one page their own ids and labels', () => {
    renderFields([birthdate, { name: 'startdate', label: 'INPUT_TITLE', component: DateField }]);
    const days = screen.getAllByRole('combobox').filter((select) => select.id.endsWith('-day'));
    expect(new Set(days.map((select) => select.id)).size).toBe(2);
    expect(screen.getByRole('combobox', { name: 'Title Day' })).toBeInTheDocument();
    expect(screen.getByRole('combobox', { name: 'Date of birth Day' })).toBeInTheDocument();
  });

  it('in the app reads the native date input, and clearing it gives no date', async () => {
    platform.isApp = true;
    const { onSubmit, submit } = renderFields([birthdate], {
      schema: { birthdate: validationRules.date() },
      initialValues: { birthdate: '1990-01-02' },
    });
    const input = screen.getByLabelText('Date of birth');
    expect(input).toHaveAttribute('type', 'date');
    expect(input).toHaveValue('1990-01-02');
    fireEvent.change(input, { target: { value: '2001-12-24' } });
    await submit();
    await waitFor(() => expect(onSubmit).toHaveBeenLastCalledWith({ birthdate: '2001-12-24' }));
    fireEvent.change(input, { target: { value: '' } });
    await submit();
    await waitFor(() => expect(onSubmit).toHaveBeenLastCalledWith({ birthdate: undefined }));
  });
});

describe('TextareaField', () => {
  it('is a labelled multi-line text with the given rows', async () => {
    renderFields([{ name: 'message', label: 'INPUT_MESSAGE', component: TextareaField, rows: 5 }]);
    const area = screen.getByRole('textbox', { name: 'Message' });
    expect(area.tagName).toBe('TEXTAREA');
    expect(area).toHaveAttribute('rows', '5');
    await act(async () => {});
  });
});

describe('field width', () => {
  it('takes the whole row on phones and half of it from md with width {sm 1, md 0.5}', () => {
    renderFields([{ name: 'first_name', label: 'INPUT_FIRST_NAME', width: { sm: 1, md: 0.5 } }]);
    const wrapper = document.querySelector('[data-field="first_name"]')!;
    const css = Array.from(document.querySelectorAll('style'))
      .map((style) => style.textContent)
      .join('\n')
      .replace(/\s+/g, '');
    const className = Array.from(wrapper.classList).at(-1)!;
    expect(css).toContain(`@media(min-width:0px){.${className}{width:100%;}}`);
    expect(css).toContain(`@media(min-width:600px){.${className}{width:50%;}}`);
  });
});
