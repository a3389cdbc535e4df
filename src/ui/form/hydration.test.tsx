/*
 * Checks that a form with six kinds of field, wrapped in its locale, store and router, renders to
 * a string and is then hydrated from that string without an error. The same tree is built for both
 * passes, so a field whose first client render differs from its server output would show up here.
 * Console errors of the server pass are captured and checked apart from those of the hydration.
 */
import { renderToString } from 'react-dom/server';
import { Provider } from 'react-redux';
import { MemoryRouter } from 'react-router-dom';
import { LocalisationProvider } from '../../core/i18n/LocalisationProvider';
import { hydrateMarkup } from '../../testing/hydrate';
import { makeTestStore } from '../../testing/render';
import { ENGLISH_HOST } from '../../testing/testCentres';
import { CheckboxField } from './fields/CheckboxField';
import { DateField } from './fields/DateField';
import { PasswordField } from './fields/PasswordField';
import { RecaptchaField } from './fields/RecaptchaField';
import { SelectField } from './fields/SelectField';
import { Form } from './Form';
import { validationRules } from './validationRules';

vi.mock('../../config/lookups', async (original) => (await import('../../testing/centreLookupsMock')).mockCentreLookups(original));
// The promise never settles, so the reCAPTCHA script counts as still loading for the whole test
// and no network is needed.
vi.mock('./fields/recaptchaScript', () => ({ loadRecaptcha: () => new Promise(() => {}) }));

/**
 * Makes a new store on each call, so the server pass and the hydration share no store state.
 */
function Tree() {
  return (
    <LocalisationProvider locale="en-GB" host={ENGLISH_HOST}>
      <Provider store={makeTestStore()}>
        <MemoryRouter>
          <Form
            fieldSchema={[
              { name: 'first_name', label: 'INPUT_FIRST_NAME' },
              { name: 'title', label: 'INPUT_TITLE', component: SelectField, options: ['Mr', 'Mrs'] },
              { name: 'password', label: 'INPUT_PASSWORD', component: PasswordField },
              { name: 'birthdate', label: 'INPUT_BIRTHDAY', component: DateField },
              { name: 'terms', label: 'INPUT_TITLE', component: CheckboxField, initialValue: false },
              { name: 'recaptcha', component: RecaptchaField },
            ]}
            validationSchema={{ first_name: validationRules.requiredString() }}
            onSubmit={vi.fn()}
            buttonLabel="BUTTON_LABEL_SUBMIT"
          />
        </MemoryRouter>
      </Provider>
    </LocalisationProvider>
  );
}

it('takes over the markup rendered on the server without a mismatch', async () => {
  // Rendered "on the server" inside jsdom, the libraries see a window and warn about layout
  // effects; the real page server has no window (form.server.test.tsx renders there).
  const serverWarnings = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const markup = renderToString(<Tree />);
  // Passes with no warnings too; any message other than the layout effect one fails the test.
  for (const [message] of serverWarnings.mock.calls) expect(String(message)).toMatch(/useLayoutEffect does nothing on the server/);
  serverWarnings.mockRestore();
  // The reCAPTCHA field leaves no trace in the server markup, not even its name.
  expect(markup).not.toContain('recaptcha');
  const { container, errors, recoverable } = await hydrateMarkup(markup, <Tree />);
  expect(errors).not.toHaveBeenCalled();
  expect(recoverable).not.toHaveBeenCalled();
  container.remove();
});
