/*
 * Renders the event screen at /events/summer-fair and checks the reply button's states, a failed
 * and repeated reply, and the parts of the page that depend on the entry's fields. renderEvent
 * turns the fields and a profile into the starting store state, and the tests then read the page
 * mostly by role and accessible name. The configuration flags are shared by all the tests, so they
 * are reset before each one, and spies are restored afterwards.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Route } from 'react-router-dom';
import { accountActions, accountActionTypes } from '../../core/account';
import { configFlags, resetConfigFlags } from '../../testing/configMock';
import { renderInFrame, storedRequest } from '../../testing/render';
import { ENGLISH_HOST } from '../../testing/testCentres';
import { Event } from './Event';

// Vitest moves vi.mock calls above the imports, so the factory loads its helper with a dynamic
// import instead of using an imported name.
vi.mock('../../config/buildSettings', async (importOriginal) => (await import('../../testing/configMock')).mockConfig(importOriginal));
vi.mock('../../config/lookups', async (original) => (await import('../../testing/centreLookupsMock')).mockCentreLookups(original));

/**
 * A signed-in visitor who has not replied to anything yet.
 */
const PROFILE = { id: 'usr1', user_events: [] as unknown[] };
/**
 * The given fields are spread last, so a test can replace a default. The outer id is the one
 * RsvpButton compares with a reply's event_id.
 */
const event = (fields: Record<string, unknown>) => ({
  id: 'ev1',
  sys: { id: 'ev1', contentType: { sys: { id: 'event' } } },
  fields: { title: 'Summer fair', startDate: '2026-07-01T10:00:00Z', endDate: '2026-07-03T18:00:00Z', ...fields },
});

/**
 * Null must be passed explicitly to get a signed-out visitor, since leaving the profile out gives
 * PROFILE. The account then has no attributes, which is what the button takes as not signed in.
 */
function renderEvent(fields: Record<string, unknown>, profile: Record<string, unknown> | null = PROFILE) {
  const state = { resources: storedRequest('event', 'summer-fair', [event(fields)]), account: profile ? { attributes: profile } : {} };
  return renderInFrame(<Route path="/events/:id" render={(props) => <Event {...props} />} />, {
    path: '/events/summer-fair',
    host: ENGLISH_HOST,
    state,
  });
}

beforeEach(() => resetConfigFlags());
afterEach(() => vi.restoreAllMocks());

describe('reply button', () => {
  // The places are capacity less replies: 50 - 12 leaves 38, while 50 - 60 is held at 0 and
  // disables the button. A capacity given as text counts as a number. Without a capacity there is
  // no limit and no suffix, even with 500 replies.
  it.each([
    ['places left', { totalCapacity: 50, totalRsvps: 12 }, 'RSVP (38/50 spaces remaining)', true],
    ['more replies than places', { totalCapacity: 50, totalRsvps: 60 }, 'Sorry, this event is full. (0/50 spaces remaining)', false],
    ['no replies counted yet', { totalCapacity: '50' }, 'RSVP (50/50 spaces remaining)', true],
    ['no capacity', { totalRsvps: 500 }, 'RSVP', true],
  ])('%s', (_name, fields, text, enabled) => {
    renderEvent(fields);
    const reply = screen.getByRole('button', { name: text });
    if (enabled) expect(reply).toBeEnabled();
    else expect(reply).toBeDisabled();
  });

  // With 50 replies for 50 places the event is full, but the visitor's own reply is checked first,
  // so the label is not the sold-out one.
  it('tells a visitor who replied before, whatever the places', () => {
    renderEvent(
      { totalCapacity: 50, totalRsvps: 50 },
      { ...PROFILE, user_events: [{ event_id: 'ev1', interaction_type: 'rsvp', guest_count: 1 }] },
    );
    expect(screen.getByRole('button', { name: "You've RSVP'd!" })).toBeDisabled();
  });

  it('sends a visitor who is not signed in to the sign-in screen, back to the event', () => {
    renderEvent({}, null);
    expect(screen.getByRole('link', { name: 'Login / Sign Up to RSVP' })).toHaveAttribute(
      'href',
      '/login?redirectTo=%2Fevents%2Fsummer-fair',
    );
  });

  it('shows the generic error after a failed reply, and clears it when a retry succeeds', async () => {
    const payloads: unknown[] = [];
    let fail = true;
    // The button looks up createUserEvent on accountActions at the moment of the click, so the spy
    // takes effect. `fail` is read when the thunk runs, which lets the same mock refuse the first
    // reply and accept the second.
    vi.spyOn(accountActions, 'createUserEvent').mockImplementation((payload) => async (dispatch) => {
      payloads.push(payload);
      if (fail) throw new Error('refused');
      const profile = { ...PROFILE, user_events: [payload] };
      // The new profile has to reach the store, because the button works out "already replied"
      // from there and not from the promise. The payload can serve as the stored record since it
      // carries the event_id and interaction_type the button looks for.
      dispatch({ type: accountActionTypes.CREATE_USER_EVENT, status: 'SUCCEEDED', attributes: profile });
      return profile;
    });
    renderEvent({ totalCapacity: 50, totalRsvps: 12 });
    await userEvent.click(screen.getByRole('button', { name: /RSVP/ }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Oops, something went wrong');
    expect(screen.getByRole('link', { name: 'here' })).toHaveAttribute('href', '/contact-us');
    fail = false;
    // The label still says 38/50: a failed reply changes no count and leaves the button ready for
    // another click.
    await userEvent.click(screen.getByRole('button', { name: 'RSVP (38/50 spaces remaining)' }));
    await waitFor(() => expect(screen.getByRole('button', { name: "You've RSVP'd!" })).toBeDisabled());
    expect(screen.queryByRole('alert')).toBeNull();
    // Both attempts are listed because the payload is noted before the mock throws.
    expect(payloads).toEqual([
      { event_id: 'ev1', interaction_type: 'rsvp', guest_count: 1 },
      { event_id: 'ev1', interaction_type: 'rsvp', guest_count: 1 },
    ]);
  });
});

describe('event screen', () => {
  // Replies are switched off by an explicit false; the other tests leave the flag out and still
  // get the reply section.
  it('shows the date bar, the about text and the download; no reply section when replies are not taken', () => {
    const { container } = renderEvent({
      isRsvpRequired: false,
      about: {
        nodeType: 'document',
        data: {},
        content: [{ nodeType: 'paragraph', data: {}, content: [{ nodeType: 'text', value: 'Music all day.', marks: [], data: {} }] }],
      },
      anonymousEventDownloadAllowed: true,
      eventAttachment: { fields: { file: { url: '//files.example/programme.pdf', contentType: 'application/pdf' } } },
    });
    expect(screen.queryByRole('button', { name: /RSVP/ })).toBeNull();
    expect(screen.getByText('Music all day.')).toBeInTheDocument();
    // The end date's time element is used to find the bar, and its parent is read because the text
    // covers both days: 1 July to 3 July is shortened to one month name.
    expect(container.querySelector('time[datetime="2026-07-03"]')?.parentElement).toHaveTextContent('1 - 3 Jul');
    // The spy keeps a real window from being opened. The stored address has no scheme, and the
    // expected one has https added.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    screen.getByRole('button', { name: 'Download' }).click();
    expect(open).toHaveBeenCalledWith('https://files.example/programme.pdf', '_blank', 'noopener,noreferrer');
  });

  it.each([
    ['on the web, the app panel', false, 'Get even more with YUVO'],
    ['in the app, the reply button', true, 'RSVP'],
  ])('shows an app-exclusive event %s', (_name, app, name) => {
    // The flag has to be set before rendering, as the screen reads it while it renders.
    configFlags.isApp = app;
    renderEvent({ isYuvoExclusive: true });
    expect(screen.getByRole(app ? 'button' : 'heading', { name })).toBeInTheDocument();
  });
});
