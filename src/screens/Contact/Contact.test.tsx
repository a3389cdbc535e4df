/*
 * Runs the contact screen inside the test frame with its page shell, form variant, build settings
 * and centre configuration replaced. The mocks read one shared settings object, which is reset
 * before each test and changed by a test before it renders. The cases follow a message from typing
 * to the API call, including a refused address and a failed send, and then check which centres get
 * the feedback frame instead of the form.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Route } from 'react-router-dom';
import { apiService } from '../../core/api/apiService';
import { renderInFrame } from '../../testing/render';
import { ENGLISH_HOST, FRENCH_HOST } from '../../testing/testCentres';
import { Contact } from './Contact';
import { contactFields, contactRules } from './contactForm';

/**
 * Created through vi.hoisted because vi.mock calls are moved above the imports, and their
 * factories need this object to exist by then.
 */
const settings = vi.hoisted(() => ({
  critizrApiKey: 'KEY' as string | undefined,
  critizrCentreKey: '7' as string | undefined,
  critizrWidgetUrl: undefined as string | undefined,
}));

vi.mock('../../parts/Page', () => ({ Page: ({ children }: { children?: ReactNode }) => <main>{children}</main>, getPageData: vi.fn() }));
// The app's form: the website's reCAPTCHA widget cannot be answered here (the browser tests answer it).
vi.mock('./contactForm', async (original) => {
  // contactFields and contactRules stay real, because the field tests call them for both variants.
  // Only the two constants, fixed when the module loads, are rebuilt for the app.
  const actual = (await original()) as typeof import('./contactForm');
  return { ...actual, CONTACT_FIELDS: actual.contactFields(true), CONTACT_RULES: actual.contactRules(true) };
});
vi.mock('../../config/buildSettings', async (original) => ({
  ...((await original()) as object),
  // A getter builds the object at each access, so a setting changed after the import still reaches
  // the next render. A plain value would freeze the first keys.
  get buildSettings() {
    return { critizrApiKey: settings.critizrApiKey, critizrWidgetUrl: settings.critizrWidgetUrl };
  },
}));
vi.mock('../../config/lookups', async (original) => {
  const centres = await import('../../testing/testCentres');
  return {
    ...((await original()) as object),
    // The centre key comes after the spread, so it overrides whatever the test centre has, even
    // when it is undefined. A call without a host gets the English centre.
    getCentreConfig: ({ host }: { host?: string } = {}) => ({
      ...centres.configByHost[host ?? centres.ENGLISH_HOST],
      critizrCentreKey: settings.critizrCentreKey,
    }),
  };
});

const open = (host: string) => renderInFrame(<Route path="/contact-us" component={Contact} />, { path: '/contact-us', host });
const critizrFrame = () => document.querySelector('iframe[title="Critizr Feedback Form"]');

// Object.assign writes into the same object the mocks hold; a new object would not reach them. The
// widget URL is listed as undefined so that a value set by one test is cleared for the next.
beforeEach(() => Object.assign(settings, { critizrApiKey: 'KEY', critizrCentreKey: '7', critizrWidgetUrl: undefined }));

describe('contact fields', () => {
  it('has four fields in the app and the reCAPTCHA answer as a fifth, required one on the web', () => {
    expect(contactFields(true).map(({ name }) => name)).toEqual(['firstname', 'surname', 'email', 'message']);
    expect(contactFields(false).map(({ name }) => name)).toEqual(['firstname', 'surname', 'email', 'message', 'recaptcha']);
    expect(Object.keys(contactRules(true))).not.toContain('recaptcha');
    // An empty answer must fail on the web, since the field exists there only to be filled in.
    expect(() => contactRules(false).recaptcha.validateSync('')).toThrow('FORM_VALIDATION_REQUIRED');
  });
});

// The form kit's first render loads its schema library: a loaded machine may need more than the default.
describe('Contact', { timeout: 15_000 }, () => {
  it('sends the first and the last name as one name, then shows the thanks with empty fields', async () => {
    const post = vi.spyOn(apiService, 'postContactForm').mockResolvedValue({});
    open(ENGLISH_HOST);
    fireEvent.change(await screen.findByRole('textbox', { name: 'First name' }), { target: { value: 'Ann' } });
    fireEvent.change(screen.getByRole('textbox', { name: 'Last name' }), { target: { value: 'Lee' } });
    fireEvent.change(screen.getByRole('textbox', { name: 'Email' }), { target: { value: 'ann@yuvo.test' } });
    fireEvent.change(screen.getByRole('textbox', { name: 'Message' }), { target: { value: 'Is it open late?' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    await screen.findByText('Thanks for your message!', undefined, { timeout: 5000 });
    // No recaptcha key is expected, because the mocked form is the app's and has no such field.
    expect(post).toHaveBeenCalledWith({ name: 'Ann Lee', email: 'ann@yuvo.test', message: 'Is it open late?' });
    // The emptied fields may come in a later render than the thanks, hence the wait.
    await waitFor(() => expect(screen.getByRole('textbox', { name: 'First name' })).toHaveValue(''), { timeout: 5000 });
  });

  it('keeps a message whose e-mail is not one, and shows the failure of a send', async () => {
    const post = vi.spyOn(apiService, 'postContactForm').mockRejectedValue(new Error('500'));
    open(ENGLISH_HOST);
    fireEvent.change(await screen.findByRole('textbox', { name: 'First name' }), { target: { value: 'Ann' } });
    fireEvent.change(screen.getByRole('textbox', { name: 'Last name' }), { target: { value: 'Lee' } });
    fireEvent.change(screen.getByRole('textbox', { name: 'Email' }), { target: { value: 'not-an-address' } });
    fireEvent.change(screen.getByRole('textbox', { name: 'Message' }), { target: { value: 'Hi' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    await screen.findByText('Must be a valid email address', undefined, { timeout: 5000 });
    // Checked only after the validation message is on screen, when the submission has been judged;
    // an earlier check could pass merely because nothing had happened yet.
    expect(post).not.toHaveBeenCalled();
    fireEvent.change(screen.getByRole('textbox', { name: 'Email' }), { target: { value: 'ann@yuvo.test' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    await screen.findByText(/Oops, something went wrong/, undefined, { timeout: 5000 });
    // A failed send must not empty the form, so the visitor can try again without retyping.
    expect(screen.getByRole('textbox', { name: 'Message' })).toHaveValue('Hi');
  });

  it.each([
    ['a French centre with both keys', FRENCH_HOST, {}, true],
    ['an English centre with both keys', ENGLISH_HOST, {}, false],
    ['a French centre without its centre key', FRENCH_HOST, { critizrCentreKey: undefined }, false],
    ['a build without the widget key', FRENCH_HOST, { critizrApiKey: undefined }, false],
  ])('shows on %s the feedback frame: %s', async (_case, host, change, frame) => {
    // Must precede open, since the screen reads the keys while rendering.
    Object.assign(settings, change);
    open(host);
    // The screen adds its content only after mounting, so wait for either outcome before asking
    // which one it is.
    await waitFor(() => expect(document.querySelector('iframe, form')).not.toBeNull());
    expect(Boolean(critizrFrame())).toBe(frame);
    if (frame)
      expect(critizrFrame()).toHaveAttribute('src', 'https://widget.critizr.com/widgets/KEY/cz/7/?utm_campaign=corvanta&widget_id=2');
    else expect(document.querySelector('form')).not.toBeNull();
  });

  it('loads the feedback frame from the widget host of the build (the local stack’s stand-in)', async () => {
    // The trailing slash is deliberate: it is stripped before "/widgets" is appended, so the
    // expected address has no double slash.
    settings.critizrWidgetUrl = 'http://127.0.0.1:8895/';
    open(FRENCH_HOST);
    await waitFor(() =>
      expect(critizrFrame()).toHaveAttribute('src', 'http://127.0.0.1:8895/widgets/KEY/cz/7/?utm_campaign=corvanta&widget_id=2'),
    );
  });
});
