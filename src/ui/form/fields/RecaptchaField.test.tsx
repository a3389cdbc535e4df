import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderToString } from 'react-dom/server';
import { configByHost, ENGLISH_HOST } from '../../../testing/testCentres';
import { renderInFrame } from '../../../testing/render';
import { Form } from '../Form';
import { validationRules } from '../validationRules';
import { RecaptchaField } from './RecaptchaField';

// Many keystrokes per test: give a busy machine time.
vi.setConfig({ testTimeout: 20_000 });

vi.mock('../../../config/lookups', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../config/lookups')>()),
  getCentreConfig: ({ host }: { host?: string } = {}) => configByHost[host ?? ENGLISH_HOST],
}));

const widget = vi.hoisted(() => ({
  parameters: undefined as Record<string, any> | undefined,
  resets: 0,
  response: '',
}));

vi.mock('./recaptchaScript', () => ({
  loadRecaptcha: vi.fn(async () => ({
    render: (_container: HTMLElement, parameters: Record<string, unknown>) => {
      widget.parameters = parameters;
      return 0;
    },
    reset: () => {
      widget.resets += 1;
      widget.response = '';
    },
    getResponse: () => widget.response,
  })),
}));

beforeEach(() => {
  widget.parameters = undefined;
  widget.resets = 0;
  widget.response = '';
});

function answer(token: string | null) {
  widget.response = token ?? '';
  act(() => (token === null ? widget.parameters!['expired-callback']() : widget.parameters!.callback(token)));
}

const fields = [{ name: 'recaptcha', component: RecaptchaField }];
const schema = { recaptcha: validationRules.requiredString() };

describe('RecaptchaField', () => {
  it('renders nothing on the server', () => {
    expect(renderToString(<RecaptchaField name="recaptcha" />)).toBe('');
  });

  it('sends the answer token, and fails the required rule again once the answer expires', async () => {
    const user = userEvent.setup();
    const onSubmit = vi.fn(async () => undefined);
    renderInFrame(
      <Form fieldSchema={fields} validationSchema={schema} onSubmit={onSubmit} buttonLabel="BUTTON_LABEL_SEND" resetOnSuccess />,
      { host: ENGLISH_HOST },
    );
    await waitFor(() => expect(widget.parameters).toBeDefined());

    await user.click(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText('Required')).toBeInTheDocument();
    expect(onSubmit).not.toHaveBeenCalled();

    answer('token-1');
    await waitFor(() => expect(screen.queryByText('Required')).toBeNull());
    answer(null);
    expect(await screen.findByText('Required')).toBeInTheDocument();

    answer('token-2');
    await user.click(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(onSubmit).toHaveBeenCalledWith({ recaptcha: 'token-2' }));
    // An answer counts once: after the reset the widget asks again.
    await waitFor(() => expect(widget.resets).toBe(1));
  });
});
