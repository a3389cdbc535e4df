/*
 * Exercises the boundary and its crash screen, together and apart. Bomb throws on demand through a
 * shared variable, so a test can crash the tree, repair it and crash it again within one boundary.
 * The CrashScreen tests render it alone with an explicit platform and watch navigation, dispatch
 * and clearError.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { CrashScreen } from './CrashScreen';
import { ErrorBoundary, type CrashReport } from './ErrorBoundary';
import { pageNavigation } from './pageNavigation';

// The fake must return a promise, because sendCrashReport calls catch on the result.
vi.mock('../core/api/apiService', () => ({ apiService: { createAnalyticEvents: vi.fn(async () => ({})) } }));

/**
 * Read on each render of Bomb, so a test sets it before rendering and resets it afterwards; a
 * leftover message would crash the next Bomb.
 */
let crashWith: string | undefined;
function Bomb() {
  if (crashWith) throw new Error(crashWith);
  return <p>all fine</p>;
}

// The crashes below are thrown on purpose: React reports each to the console and, in development,
// to the window as an uncaught error, which the test environment would print unless it is handled.
const handleCrash = (event: ErrorEvent) => event.preventDefault();

function quietConsole() {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  window.addEventListener('error', handleCrash);
}

describe('ErrorBoundary', () => {
  beforeEach(quietConsole);
  afterEach(() => window.removeEventListener('error', handleCrash));

  it('reports an app crash once per message and shows the crash screen', () => {
    const reportCrash = vi.fn<(report: CrashReport) => void>();
    const boundary = createRef<ErrorBoundary>();
    const { rerender } = render(
      <ErrorBoundary ref={boundary} app reportCrash={reportCrash}>
        <Bomb />
      </ErrorBoundary>,
    );
    // One full round: crash, see the alert, recover. The random key mounts a new Bomb each time,
    // while the boundary instance and its initialError survive between rounds.
    const crash = (message: string) => {
      crashWith = message;
      rerender(
        <ErrorBoundary ref={boundary} app reportCrash={reportCrash}>
          <Bomb key={Math.random()} />
        </ErrorBoundary>,
      );
      expect(screen.getByRole('alert')).toHaveTextContent('Sorry, something went wrong.');
      // Must come before clearError, which renders the children again at once; with the message
      // still set, Bomb would throw and the alert would return.
      crashWith = undefined;
      act(() => boundary.current!.clearError());
      expect(screen.getByText('all fine')).toBeInTheDocument();
    };

    crash('boom');
    crash('boom');
    // The second "boom" equals the message of the first error the boundary caught, so it is
    // skipped; "another boom" differs from it and makes the count 2.
    expect(reportCrash).toHaveBeenCalledTimes(1);
    crash('another boom');
    expect(reportCrash).toHaveBeenCalledTimes(2);
    const [report] = reportCrash.mock.calls[0];
    expect(report).toMatchObject({ type: 'APP_CRASH', meta: { errorMessage: 'boom' } });
    expect(report.meta.info).toBeDefined();
    expect(report.event_date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(console.error).toHaveBeenCalledWith('componentDidCatch', expect.any(Error));
  });

  it('does not report a crash on the web', () => {
    const reportCrash = vi.fn();
    crashWith = 'web boom';
    render(
      <ErrorBoundary app={false} reportCrash={reportCrash}>
        <Bomb />
      </ErrorBoundary>,
    );
    crashWith = undefined;
    expect(screen.getByRole('alert')).toBeInTheDocument();
    expect(reportCrash).not.toHaveBeenCalled();
  });
});

describe('CrashScreen', () => {
  afterEach(() => vi.useRealTimers());

  // Only the French device gets French here; German and an empty language both fall back to
  // English.
  it.each([
    ['fr-CA', 'Désolés, il y a une erreur', 'Actualiser'],
    ['de-DE', 'Sorry, something went wrong.', 'Reload'],
    ['', 'Sorry, something went wrong.', 'Reload'],
  ])('speaks the device language %j', (language, title, button) => {
    vi.spyOn(window.navigator, 'language', 'get').mockReturnValue(language);
    render(<CrashScreen clearError={() => undefined} app={false} />);
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: button })).toBeInTheDocument();
  });

  it('reloads the web page at "/" without resetting the content', () => {
    const load = vi.spyOn(pageNavigation, 'load').mockImplementation(() => undefined);
    const dispatch = vi.fn();
    render(<CrashScreen clearError={() => undefined} dispatch={dispatch} app={false} />);
    fireEvent.click(screen.getByRole('button', { name: 'Reload' }));
    expect(load).toHaveBeenCalledWith('/');
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('in the app goes to its own start, resets the content and remounts after the wait', () => {
    vi.useFakeTimers();
    window.location.hash = '#/events/summer';
    // Spied without a replacement, since the app path is expected not to call it.
    const load = vi.spyOn(pageNavigation, 'load');
    const dispatch = vi.fn();
    const clearError = vi.fn();
    render(<CrashScreen clearError={clearError} dispatch={dispatch} app />);
    fireEvent.click(screen.getByRole('button', { name: 'Reload' }));

    expect(screen.getByText('Reloading...')).toBeInTheDocument();
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    expect(window.location.hash).toBe('#/');
    expect(load).not.toHaveBeenCalled();
    expect(dispatch).toHaveBeenCalledWith({ type: 'RESET' });
    // At 1000 ms the first timer fires and only schedules the second, so clearError is still
    // uncalled; running the pending timers then calls it once.
    act(() => vi.advanceTimersByTime(1000));
    expect(clearError).not.toHaveBeenCalled();
    act(() => vi.runOnlyPendingTimers());
    expect(clearError).toHaveBeenCalledTimes(1);
  });
});
