/**
 * A test page for the browser check of the form kit: a contact form built from the kit, with the
 * reCAPTCHA field answered by the local backend's stand-in, sent to the backend stand-in. Driven
 * from forms.e2e.test.ts; never part of the site.
 */
import { Started } from '../Started';
import { createRoot } from 'react-dom/client';
import { HelmetProvider } from 'react-helmet-async';
import { Provider } from 'react-redux';
import { MemoryRouter } from 'react-router-dom';
import { configureStore } from '@reduxjs/toolkit';
import * as yup from 'yup';
import { apiService } from '../../src/core/api/apiService';
import { LocalisationProvider } from '../../src/core/i18n/LocalisationProvider';
import { uiReducer } from '../../src/core/ui/uiSlice';
import { PasswordField } from '../../src/ui/form/fields/PasswordField';
import { RecaptchaField } from '../../src/ui/form/fields/RecaptchaField';
import { SelectField } from '../../src/ui/form/fields/SelectField';
import { TextareaField } from '../../src/ui/form/fields/TextareaField';
import { Form } from '../../src/ui/form/Form';
import { validationRules } from '../../src/ui/form/validationRules';
import { H2 } from '../../src/ui/H2/H2';
import { EnvelopeIcon, LockIcon, MessageIcon, PersonIcon } from '../../src/ui/icons/icons';
import { GlobalStyle } from '../../src/ui/theme/GlobalStyle';

const store = configureStore({ reducer: { ui: uiReducer } });

/**
 * The browser test walks these fields with the Tab key in this order and counts seven "required"
 * errors, one for each entry, so adding, removing or moving a field means changing that test too.
 * Entries without a component leave the choice of field to the form.
 */
const fieldSchema = [
  { name: 'title', label: 'INPUT_TITLE', component: SelectField, options: ['Mr', 'Mrs', 'Ms'] },
  { name: 'firstname', label: 'INPUT_FIRST_NAME', autoComplete: 'given-name', iconSvg: PersonIcon, width: { sm: 1, md: 0.5 } },
  { name: 'surname', label: 'INPUT_LAST_NAME', autoComplete: 'family-name', iconSvg: PersonIcon, width: { sm: 1, md: 0.5 } },
  { name: 'email', label: 'INPUT_EMAIL', autoComplete: 'email', type: 'email', iconSvg: EnvelopeIcon },
  { name: 'password', label: 'INPUT_PASSWORD', component: PasswordField, iconSvg: LockIcon },
  { name: 'message', label: 'INPUT_MESSAGE', component: TextareaField, iconSvg: MessageIcon, rows: 5 },
  { name: 'recaptcha', component: RecaptchaField },
];

/**
 * The keys repeat the names in fieldSchema; a field added there without a rule here would have
 * nothing to validate it. All seven rules must reject an empty value, since the test submits the
 * untouched form first.
 */
const validationSchema = yup.object({
  title: validationRules.requiredString(),
  firstname: validationRules.requiredString(),
  surname: validationRules.requiredString(),
  email: validationRules.email(),
  password: validationRules.password(),
  message: validationRules.requiredString(),
  recaptcha: validationRules.requiredString(),
});

/**
 * Joins the two name fields, so "Ann" and "Lee" go out as "Ann Lee"; title and password are not
 * sent. String() would turn a missing value into the text "undefined", so this relies on
 * validation having run before. The call is awaited so that a failed request rejects the promise
 * the form was given.
 */
async function send(values: Record<string, unknown>) {
  await apiService.postContactForm({
    name: `${values.firstname} ${values.surname}`,
    email: String(values.email),
    message: String(values.message),
    recaptcha: String(values.recaptcha),
  });
}

// The page's language comes from its address: "?locale=fr" for the French texts.
const locale = new URLSearchParams(window.location.search).get('locale') ?? 'en-GB';
// Keeps the two-letter language, "en" from "en-GB" and "fr" from "fr", so that the document's
// declared language fits the texts shown, which the accessibility check also looks at.
document.documentElement.lang = locale.slice(0, 2);

/**
 * The providers wrap the form as the kit's surroundings: head tags, texts for the chosen locale,
 * the ui store and a router. The router keeps its location in memory, so the "?locale=" address of
 * the page stays untouched by it.
 */
function Page() {
  return (
    <HelmetProvider>
      <LocalisationProvider locale={locale}>
        <Provider store={store}>
          <MemoryRouter>
            <GlobalStyle />
            <div style={{ maxWidth: 700, margin: '0 auto', padding: 20 }}>
              <H2>Contact us</H2>
              <Form
                fieldSchema={fieldSchema}
                validationSchema={validationSchema}
                onSubmit={send}
                buttonLabel="BUTTON_LABEL_SEND"
                successMessage="Thanks for your message!"
                resetOnSuccess
              />
            </div>
          </MemoryRouter>
        </Provider>
      </LocalisationProvider>
    </HelmetProvider>
  );
}

// Started sits beside the page within the same root, so both are rendered in one go.
createRoot(document.getElementById('root')!).render(
  <>
    <Page />
    <Started />
  </>,
);
