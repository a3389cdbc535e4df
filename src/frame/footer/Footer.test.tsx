import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Link, Route } from 'react-router-dom';
import { configByHost, ENGLISH_HOST, FRENCH_HOST } from '../../testing/testCentres';
import { renderInFrame, storedRequest } from '../../testing/render';
import { entry, page } from '../../testing/cmsFixtures';
import { Footer } from './Footer';
import { NewsletterWidget } from './NewsletterWidget';

// Typing, dialogs and chunks loading take a while when the whole suite runs at once.
vi.setConfig({ testTimeout: 20_000 });

const { signUpForNewsletter } = vi.hoisted(() => ({ signUpForNewsletter: vi.fn() }));

vi.mock('../../config/lookups', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../config/lookups')>()),
  getCentreConfig: ({ host }: { host?: string } = {}) => configByHost[host ?? ''],
}));
vi.mock('../../core/api/apiService', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../core/api/apiService')>();
  return { ...actual, apiService: { ...actual.apiService, signUpForNewsletter } };
});

// The form arrives in a chunk of its own, which takes a while in a busy test run.
const CHUNK = { timeout: 10_000 };

beforeEach(() => {
  signUpForNewsletter.mockReset();
});

const centreEntry = (fields: Record<string, unknown>) => ({
  id: 'c1',
  sys: { id: 'c1' },
  fields: { name: 'Lissendale <Mall>', ...fields },
});

function contentState(layout: Record<string, unknown> = {}, centreFields: Record<string, unknown> = {}) {
  return {
    resources: {
      ...storedRequest('layout', 'layout', [entry('layout', { carParks: [entry('carpark', { urlName: 'north' })], ...layout })]),
      ...storedRequest('centre', 'centre', [centreEntry(centreFields)]),
    },
  };
}

describe('Footer', () => {
  it('lists the published links, with the URL overrides and outside links in a new window', () => {
    const layout = {
      footerPrimaryLinks: [
        page('about', 'About'),
        page('parking', 'Parking'),
        page('hidden', 'Hidden', { publishOnWebsite: false }),
        entry('page', { urlName: 'unflagged', title: 'Unflagged' }),
        null,
        { sys: { id: 'unresolved' } },
      ],
      footerSecondaryLinks: [
        entry('page', { externalUrl: 'https://jobs.example', title: 'Jobs' }),
        entry('page', { externalUrl: 'javascript:alert(1)', title: 'Bad' }),
      ],
    };
    const centre = centreEntry({
      address: '1 Market Way, Lissendale, LS14 2QA',
      twitterUrl: 'https://twitter.example/l',
      instagramUrl: 'https://insta.example/l',
    });
    renderInFrame(<Footer centre={centre} />, { host: ENGLISH_HOST, state: contentState(layout) });
    const footer = screen.getByRole('contentinfo');
    const links = within(footer)
      .getAllByRole('link')
      .map((link) => [link.textContent || link.getAttribute('aria-label'), link.getAttribute('href')]);
    expect(links).toEqual([
      ['About', '/about'],
      ['Parking', '/parking/north'],
      ['Unflagged', '/unflagged'],
      ['Getting Here Pin', expect.stringMatching(/^\/getting-here\?/)],
      ['Twitter Icon', 'https://twitter.example/l'],
      ['Instagram Icon', 'https://insta.example/l'],
      ['Jobs', 'https://jobs.example'],
    ]);
    for (const name of ['Twitter Icon', 'Jobs']) {
      const link = within(footer).getByRole('link', { name });
      expect(link).toHaveAttribute('target', '_blank');
      expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    }
    expect(within(footer).getByText('Lissendale,')).toBeInTheDocument();
  });

  it('leaves out the pin, the address and the social row for a centre without them', () => {
    renderInFrame(<Footer centre={centreEntry({})} />, { host: ENGLISH_HOST, state: contentState() });
    expect(screen.queryByRole('link', { name: 'Getting Here Pin' })).toBeNull();
    expect(screen.getByRole('contentinfo').querySelector('address')).toBeNull();
    expect(screen.queryByRole('link', { name: /Icon/ })).toBeNull();
  });
});

function Widget() {
  return (
    <>
      <NewsletterWidget />
      <Link to="/elsewhere">Elsewhere</Link>
      <Route render={({ location }) => <output data-testid="location">{location.pathname}</output>} />
    </>
  );
}

describe('NewsletterWidget', () => {
  it('refuses a blank first name and sends nothing', async () => {
    const user = userEvent.setup();
    renderInFrame(<Widget />, { host: ENGLISH_HOST, state: contentState() });
    await user.type(await screen.findByLabelText('First name', {}, CHUNK), '   ');
    await user.type(screen.getByLabelText('Email'), 'ann@example.com');
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Required')).toBeInTheDocument();
    expect(signUpForNewsletter).not.toHaveBeenCalled();
  });

  it('sends the trimmed values, thanks the visitor by the centre name as text, and starts afresh after a navigation', async () => {
    signUpForNewsletter.mockResolvedValue({});
    const user = userEvent.setup();
    renderInFrame(<Widget />, { host: ENGLISH_HOST, state: contentState() });
    await user.type(await screen.findByLabelText('First name', {}, CHUNK), '  Ann ');
    await user.type(screen.getByLabelText('Email'), 'ann@example.com');
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText(/You're now signed up/)).toHaveTextContent(
      "You're now signed up to receive emails from Lissendale <Mall>!",
    );
    expect(signUpForNewsletter).toHaveBeenCalledWith({ first_name: 'Ann', email: 'ann@example.com' });

    await user.click(screen.getByRole('link', { name: 'Elsewhere' }));
    expect(await screen.findByLabelText('First name', {}, CHUNK)).toHaveValue('');
  });

  it('shows the backend failure as the translated general error and keeps the form', async () => {
    signUpForNewsletter.mockRejectedValue(new Error('500'));
    const user = userEvent.setup();
    renderInFrame(<Widget />, { host: FRENCH_HOST, locale: 'fr', state: contentState() });
    await user.type(await screen.findByLabelText('Prénom', {}, CHUNK), 'Anne');
    await user.type(screen.getByLabelText('Email'), 'anne@example.com');
    await user.click(screen.getByRole('button', { name: 'Valider' }));
    expect(await screen.findByText(/Quelque chose n'a pas fonctionné/)).toBeInTheDocument();
    expect(screen.getByLabelText('Prénom')).toHaveValue('Anne');
  });

  describe('far below the viewport', () => {
    let observers: { callback: IntersectionObserverCallback; target?: Element }[];

    beforeEach(() => {
      observers = [];
      vi.stubGlobal(
        'IntersectionObserver',
        class {
          private readonly record: { callback: IntersectionObserverCallback; target?: Element };
          constructor(callback: IntersectionObserverCallback) {
            this.record = { callback };
            observers.push(this.record);
          }
          observe(target: Element) {
            this.record.target = target;
          }
          disconnect() {
            observers = observers.filter((record) => record !== this.record);
          }
        },
      );
    });

    afterEach(() => vi.unstubAllGlobals());

    const scrollNear = () =>
      act(() => {
        for (const { callback, target } of observers)
          callback([{ isIntersecting: true, target } as IntersectionObserverEntry], {} as IntersectionObserver);
      });

    it('loads the form only once it comes near', async () => {
      renderInFrame(<Widget />, { host: ENGLISH_HOST, state: contentState() });
      expect(await screen.findByText("Don't miss a trick...")).toBeInTheDocument();
      // The widget waits on its observer and draws no form.
      expect(observers).toHaveLength(1);
      expect(screen.queryByLabelText('First name')).toBeNull();
      scrollNear();
      expect(await screen.findByLabelText('First name', {}, CHUNK)).toBeInTheDocument();
      expect(observers).toHaveLength(0);
    });

    it('loads the form when the visitor reaches it by keyboard', async () => {
      renderInFrame(<Widget />, { host: ENGLISH_HOST, state: contentState() });
      const heading = await screen.findByText("Don't miss a trick...");
      fireEvent.focusIn(heading);
      expect(await screen.findByLabelText('First name', {}, CHUNK)).toBeInTheDocument();
    });
  });
});
