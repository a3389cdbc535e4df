import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import * as yup from 'yup';
import { configByHost, ENGLISH_HOST } from '../../testing/testCentres';
import { renderInFrame } from '../../testing/render';
import { Form, type FormProps } from './Form';
import { InputField } from './InputField';
import { validationRules } from './validationRules';
import type { FieldDescription } from './types';

// Many keystrokes per test: give a busy machine time.
vi.setConfig({ testTimeout: 20_000 });

vi.mock('../../config/lookups', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../config/lookups')>()),
  getCentreConfig: ({ host }: { host?: string } = {}) => configByHost[host ?? ENGLISH_HOST],
}));

const fields: FieldDescription[] = [
  { name: 'first_name', label: 'INPUT_FIRST_NAME', required: true },
  { name: 'email', label: 'INPUT_EMAIL', type: 'email', required: true },
];
const schema = yup.object({ first_name: validationRules.requiredString(), email: validationRules.email() });

function renderForm(props: Partial<FormProps> = {}) {
  const onSubmit = props.onSubmit ?? vi.fn(async () => undefined);
  const result = renderInFrame(
    <Form
      fieldSchema={fields}
      validationSchema={schema}
      buttonLabel="BUTTON_LABEL_SUBMIT"
      successMessage="Thanks!"
      {...props}
      onSubmit={onSubmit}
    />,
    { host: ENGLISH_HOST },
  );
  return { ...result, onSubmit };
}

const errorOf = (label: string) => {
  const input = screen.getByRole('textbox', { name: label });
  const id = input.getAttribute('aria-describedby');
  return id ? document.getElementById(id)?.textContent : '';
};

describe('Form', () => {
  it('shows errors only after the first submit, follows each change, then sends trimmed values and confirms', async () => {
    const user = userEvent.setup();
    const { onSubmit } = renderForm();
    const name = screen.getByRole('textbox', { name: 'First name' });
    const email = screen.getByRole('textbox', { name: 'Email' });

    await user.type(name, '   ');
    await user.tab();
    expect(screen.queryByText('Required')).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(errorOf('First name')).toBe('Required'));
    expect(errorOf('Email')).toBe('Required');
    expect(name).toHaveAttribute('aria-invalid', 'true');
    expect(onSubmit).not.toHaveBeenCalled();

    await user.type(email, 'not-an-address');
    await waitFor(() => expect(errorOf('Email')).toBe('Must be a valid email address'));
    await user.clear(email);
    await user.type(email, ' ann@example.com ');
    await waitFor(() => expect(errorOf('Email')).toBeFalsy());
    await user.type(name, ' Ann ');
    await waitFor(() => expect(errorOf('First name')).toBeFalsy());

    await user.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(onSubmit).toHaveBeenCalledWith({ first_name: 'Ann', email: 'ann@example.com' }));
    expect(await screen.findByText('Thanks!')).toBeInTheDocument();
  });

  it('shows the generic error with its "here" link to the contact page when sending fails, and clears the success', async () => {
    const user = userEvent.setup();
    const onSubmit = vi.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('backend down'));
    renderForm({ onSubmit, initialValues: { first_name: 'Ann', email: 'ann@example.com' } });
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Thanks!')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Submit' }));
    const link = await screen.findByRole('link', { name: 'here' });
    expect(link).toHaveAttribute('href', '/contact-us');
    expect(link.closest('[role="alert"]')?.textContent).toContain('Oops, something went wrong.');
    expect(screen.queryByText('Thanks!')).toBeNull();
  });

  it('shows the key that parseError picks for the failure', async () => {
    const user = userEvent.setup();
    renderForm({
      onSubmit: () => Promise.reject(new Error('taken')),
      parseError: () => 'ERROR_GENERIC',
      initialValues: { first_name: 'Ann', email: 'ann@example.com' },
    });
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByRole('link', { name: 'here' })).toBeInTheDocument();
  });

  it('returns to the initial values after success with resetOnSuccess and keeps the message', async () => {
    const user = userEvent.setup();
    renderForm({ resetOnSuccess: true });
    await user.type(screen.getByRole('textbox', { name: 'First name' }), 'Ann');
    await user.type(screen.getByRole('textbox', { name: 'Email' }), 'ann@example.com');
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Thanks!')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByRole('textbox', { name: 'First name' })).toHaveValue(''));
    expect(screen.queryByText('Required')).toBeNull();
  });

  it('shows initial values that arrive after mounting in the fields nobody changed', async () => {
    const user = userEvent.setup();
    let load: (values: Record<string, unknown>) => void = () => {};
    function ProfileForm() {
      const [initialValues, setInitialValues] = useState<Record<string, unknown>>({});
      load = setInitialValues;
      return <Form fieldSchema={fields} validationSchema={schema} onSubmit={vi.fn()} initialValues={initialValues} noSubmitButton />;
    }
    renderInFrame(<ProfileForm />, { host: ENGLISH_HOST });
    await user.type(screen.getByRole('textbox', { name: 'Email' }), 'typed@example.com');
    act(() => load({ first_name: 'Profile', email: 'profile@example.com' }));
    await waitFor(() => expect(screen.getByRole('textbox', { name: 'First name' })).toHaveValue('Profile'));
    expect(screen.getByRole('textbox', { name: 'Email' })).toHaveValue('typed@example.com');
  });

  it('shows the loading button while sending', async () => {
    const user = userEvent.setup();
    let finish: () => void = () => {};
    renderForm({
      onSubmit: () => new Promise<void>((resolve) => (finish = resolve)),
      initialValues: { first_name: 'Ann', email: 'ann@example.com' },
    });
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(screen.getByRole('button', { name: /^Submit/ })).toBeDisabled());
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => finish());
    await waitFor(() => expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled());
  });

  it('renders a description without a name as a display-only component and gives each form its own ids', () => {
    const Terms = () => <p>Terms apply</p>;
    renderInFrame(
      <>
        <Form fieldSchema={[...fields, { component: Terms }]} onSubmit={vi.fn()} noSubmitButton />
        <Form fieldSchema={fields} onSubmit={vi.fn()} noSubmitButton />
      </>,
      { host: ENGLISH_HOST },
    );
    expect(screen.getByText('Terms apply')).toBeInTheDocument();
    const [first, second] = screen.getAllByRole('textbox', { name: 'Email' });
    expect(first.id).not.toBe(second.id);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('InputField with a starting text', () => {
  it('keeps what is typed without its owner drawing it again, and tells each change', async () => {
    const changes: string[] = [];
    // The owner never draws again: a field tied to a value would fall back to it on every key.
    renderInFrame(
      <InputField
        name="term"
        label="Term"
        defaultValue="sh"
        onChange={(event) => changes.push((event as { target: HTMLInputElement }).target.value)}
      />,
    );
    const field = screen.getByRole('textbox', { name: 'Term' });
    expect(field).toHaveValue('sh');
    await userEvent.type(field, 'op');
    expect(field).toHaveValue('shop');
    expect(changes).toEqual(['sho', 'shop']);
  });
});
