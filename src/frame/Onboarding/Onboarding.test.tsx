import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useLocation } from 'react-router-dom';
import { axe } from '../../testing/axe';
import { renderInFrame } from '../../testing/render';
import { ENGLISH_HOST, FRENCH_HOST } from '../../testing/testCentres';
import { OnboardingGate } from './OnboardingGate';
import eventsFrImage from './images/events-fr.svg';
import eventsImage from './images/events.svg';
import { isFrenchLocale, onboardingSlides } from './slides';

const platform = vi.hoisted(() => ({ isApp: true }));

vi.mock('../../config/buildSettings', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../config/buildSettings')>()),
  get isApp() {
    return platform.isApp;
  },
}));
vi.mock('../../config/lookups', async (original) => (await import('../../testing/lookupsMock')).mockLookups(original));

// A slide change takes 500 ms of the carousel's timers: the walk through the slides runs them on a
// fake clock.
const SLIDE_CHANGE_MS = 500;

/**
 * Fake timers for the carousel. Testing Library settles each user action on a zero timer that it
 * runs itself only when it sees Jest's fake clock, so it is shown the same clock under Jest's name.
 */
function useFakeClock() {
  // Only the one-off timers: the page's animation frames run on an interval that must stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  vi.stubGlobal('jest', { advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms) });
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  platform.isApp = true;
});

function Where() {
  const location = useLocation();
  return <output data-testid="where">{`${location.pathname}${location.search}`}</output>;
}

async function showOnboarding({ host = ENGLISH_HOST, locale = 'en-GB' } = {}) {
  const view = renderInFrame(
    <>
      <OnboardingGate />
      <Where />
    </>,
    { host, locale },
  );
  await screen.findByTestId('onboarding', {}, { timeout: 4000 });
  // The dialog finishes opening on the next animation frame.
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
  return view;
}

const rightButton = (name: string) => screen.getByRole('button', { name });

describe('onboarding slides', () => {
  it.each([
    ['fr', true],
    ['fr-FR', true],
    ['fr-CA', true],
    ['fr_BE', true],
    ['FR', true],
    ['en-GB', false],
    ['fry', false],
    [undefined, false],
  ])('locale %j is French: %s', (locale, french) => {
    expect(isFrenchLocale(locale)).toBe(french);
    expect(onboardingSlides(locale)[1].image).toBe(french ? eventsFrImage : eventsImage);
  });

  it('has four slides, no left text on the first, closing on the last, the sign-up on the last', () => {
    const slides = onboardingSlides('en-GB');
    expect(slides.map((slide) => [slide.left, slide.right, Boolean(slide.signUp)])).toEqual([
      [undefined, 'ONBOARDING_NEXT', false],
      ['ONBOARDING_PREV', 'ONBOARDING_NEXT', false],
      ['ONBOARDING_PREV', 'ONBOARDING_NEXT', false],
      ['ONBOARDING_PREV', 'ONBOARDING_CLOSE', true],
    ]);
  });
});

describe('OnboardingGate', () => {
  it('moves between slides with its bar buttons, closing from the last', async () => {
    const { store } = await showOnboarding();
    expect(await axe(document.body)).toEqual([]);
    useFakeClock();
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    const finishSlideChange = async () => {
      // The slider starts its change on its next tick, ends it after the change's time and then
      // settles (until then it refuses the next change).
      await act(() => vi.advanceTimersByTimeAsync(0));
      await act(() => vi.advanceTimersByTimeAsync(SLIDE_CHANGE_MS));
      await act(() => vi.runOnlyPendingTimersAsync());
    };
    // The bar follows the slider once its change has finished.
    const current = () => document.querySelector('[data-slide]')?.getAttribute('data-slide');
    // On the first slide the left place is empty and out of reach.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    for (let step = 1; step <= 3; step += 1) {
      await user.click(rightButton('Next'));
      await finishSlideChange();
      expect(current()).toBe(String(step));
    }
    expect(rightButton('Close')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await finishSlideChange();
    expect(current()).toBe('2');
    expect(rightButton('Next')).toBeInTheDocument();
    await user.click(rightButton('Next'));
    await finishSlideChange();
    expect(current()).toBe('3');
    vi.useRealTimers();
    await userEvent.click(rightButton('Close'));
    expect(store.getState().ui.SHOW_ONBOARDING).toBe(false);
    await waitFor(() => expect(screen.queryByTestId('onboarding')).toBeNull());
    expect(screen.getByTestId('where')).toHaveTextContent(/^\/$/);
  });

  it('never swallows a press: Next pressed again while the slide still moves goes on', async () => {
    await showOnboarding();
    const current = () => document.querySelector('[data-slide]')?.getAttribute('data-slide');
    await userEvent.click(rightButton('Next'));
    await userEvent.click(rightButton('Next'));
    await waitFor(() => expect(current()).toBe('2'), { timeout: 3000 });
  });

  it('leads to the sign-up tab in the centre’s words from the call to action', async () => {
    const { store } = await showOnboarding({ host: FRENCH_HOST, locale: 'fr' });
    await userEvent.click(screen.getByRole('button', { name: "S'inscrire", hidden: true }));
    expect(store.getState().ui.SHOW_ONBOARDING).toBe(false);
    expect(screen.getByTestId('where')).toHaveTextContent('/sidentifier?tab=sign-up');
  });

  it('shows nothing on the web or once closed', async () => {
    platform.isApp = false;
    const { unmount } = renderInFrame(<OnboardingGate />, { host: ENGLISH_HOST });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByTestId('onboarding')).toBeNull();
    unmount();
    platform.isApp = true;
    renderInFrame(<OnboardingGate />, { host: ENGLISH_HOST, state: { ui: { SHOW_ONBOARDING: false } } });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByTestId('onboarding')).toBeNull();
  });
});
