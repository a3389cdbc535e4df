// @vitest-environment node
// The form kit as the page server renders it: no window, no DOM.
import { renderToString } from 'react-dom/server';
import { Provider } from 'react-redux';
import { StaticRouter } from 'react-router-dom';
import { LocalisationProvider } from '../../core/i18n/LocalisationProvider';
import { makeTestStore } from '../../testing/render';
import { ENGLISH_HOST } from '../../testing/testCentres';
import { CheckboxField } from './fields/CheckboxField';
import { DateField } from './fields/DateField';
import { PasswordField } from './fields/PasswordField';
import { RecaptchaField } from './fields/RecaptchaField';
import { SelectField } from './fields/SelectField';
import { Tabs } from './fields/Tabs';
import { Form } from './Form';
import { validationRules } from './validationRules';

// Vitest hoists this call above the imports, so the form and tabs load with the mocked lookups
// already in place. The hoisted factory runs too early to rely on a top-level import, which is why
// it imports its helper itself.
vi.mock('../../config/lookups', async (original) => (await import('../../testing/centreLookupsMock')).mockCentreLookups(original));

it('renders every field and the tabs without a window, leaving the reCAPTCHA to the browser', () => {
  // React reports many rendering mistakes through console.error without throwing, so the spy has
  // to be in place before the render starts.
  const error = vi.spyOn(console, 'error');
  // renderToString runs no effects, so whatever a component sets up in useEffect is absent from
  // this markup. Tabs therefore has to find its tab in the useState initialiser: the location
  // equals the second target, "/login?tab=sign-up", which gives index 1.
  const html = renderToString(
    <LocalisationProvider locale="en-GB" host={ENGLISH_HOST}>
      <Provider store={makeTestStore()}>
        <StaticRouter location="/login?tab=sign-up">
          <Tabs
            tabs={[
              { label: 'Sign in', to: '/login' },
              { label: 'Sign up', to: '/login?tab=sign-up' },
            ]}
            panel={<p>Panel</p>}
          />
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
        </StaticRouter>
      </Provider>
    </LocalisationProvider>,
  );
  expect(error).not.toHaveBeenCalled();
  // The labels are matched in their English wording, so this also needs the en-GB texts to resolve
  // during the server render.
  for (const text of ['placeholder="First name"', 'Show password', 'Date of birth Day', 'type="checkbox"', 'Submit', 'Sign up', 'Panel'])
    expect(html).toContain(text);
  // RecaptchaField returns null until its mount effect has run, which never happens here.
  expect(html).not.toContain('name="recaptcha"');
  // The tab of the address is selected from the first render on.
  expect(html).toMatch(/aria-selected="true"[^>]*>(<[^>]+>)*Sign up/);
});
