import { act, render, screen } from '@testing-library/react';
import { renderToString } from 'react-dom/server';
import { hydrateRoot } from 'react-dom/client';
import { describe, expect, it, vi } from 'vitest';
import { LocalisationProvider } from './LocalisationProvider';
import { useLocalisation } from './useLocalisation';
import type { LocalisationContext } from './LocalisationContext';
import { ENGLISH_HOST, FRENCH_HOST, UNKNOWN_HOST } from '../../testing/testCentres';

vi.mock('../../config/lookups', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../config/lookups')>();
  const { configByHost } = await import('../../testing/testCentres');
  return { ...actual, getCentreConfig: (options?: { host?: string }) => configByHost[options?.host ?? ''] };
});

function captureLocalisation(locale: string | null, host?: string) {
  const seen: LocalisationContext[] = [];
  function Probe() {
    seen.push(useLocalisation());
    return null;
  }
  const tree = (l: string | null) =>
    l === null ? (
      <Probe />
    ) : (
      <LocalisationProvider locale={l} host={host}>
        <Probe />
      </LocalisationProvider>
    );
  const view = render(tree(locale));
  return { seen, rerender: (l: string | null) => view.rerender(tree(l)) };
}

const NOON_UTC = '2024-07-01T12:00:00Z';

describe('LocalisationProvider', () => {
  it.each([
    ['a French centre', 'fr', FRENCH_HOST, 'fr', true, 'Accueil', '/evenements/x', '14:00'],
    ['an English centre', 'en-GB', ENGLISH_HOST, 'en-GB', false, 'Home', '/events/x', '13:00'],
    ['English texts on a French centre', 'en-GB', FRENCH_HOST, 'fr', true, 'Home', '/evenements/x', '14:00'],
  ])('localise %s', (_label, locale, host, defaultLocale, isFrenchCentre, home, eventPath, noon) => {
    const { seen } = captureLocalisation(locale, host);
    const value = seen.at(-1)!;
    expect(value).toMatchObject({ locale, defaultLocale, isFrenchCentre });
    expect(value.translate('PAGE_HOME')).toBe(home);
    expect(value.translateUrl('/events/x')).toBe(eventPath);
    expect(value.untranslateUrl(eventPath)).toBe('/events/x');
    expect(value.centreTime(NOON_UTC).format('HH:mm')).toBe(noon);
  });

  it('fall back to English texts and paths for a host without a centre', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const value = captureLocalisation('de', UNKNOWN_HOST).seen.at(-1)!;
    expect(value).toMatchObject({ defaultLocale: undefined, isFrenchCentre: false });
    expect(value.translate('PAGE_HOME')).toBe('Home');
    expect(value.translateUrl('/events')).toBe('/events');
  });

  it('keep translate while the language stays and renew it when the language changes', () => {
    const { seen, rerender } = captureLocalisation('en-GB', FRENCH_HOST);
    rerender('en');
    expect(seen.at(-1)!.translate).toBe(seen[0].translate);
    rerender('fr');
    expect(seen.at(-1)!.translate).not.toBe(seen[0].translate);
    expect(seen.at(-1)!.translate('LOGIN')).toBe("S'identifier");
  });

  it('give nothing to translate outside a provider', () => {
    const value = captureLocalisation(null).seen.at(-1)!;
    expect(value.translate('PAGE_HOME')).toBe('');
    expect(value.translateUrl('/events')).toBe('/events');
  });

  it('render interpolated outside values as typed text', () => {
    function Results({ term }: { term: string }) {
      const { translate } = useLocalisation();
      return <h1>{translate('SEARCH_RESULTS', { string: term })}</h1>;
    }
    render(
      <LocalisationProvider locale="en-GB" host={ENGLISH_HOST}>
        <Results term={'a & b <img src=x onerror="alert(1)">'} />
      </LocalisationProvider>,
    );
    const heading = screen.getByRole('heading');
    expect(heading.textContent).toBe('Results matching "a & b <img src=x onerror="alert(1)">"');
    expect(heading.querySelector('img')).toBeNull();
  });

  it('render the same markup on the server and in the first client render', async () => {
    function Page() {
      const { translate, translateUrl } = useLocalisation();
      return (
        <a href={translateUrl('/opening-hours')}>
          {translate('OPENING_HOURS')} {translate('SEARCH_RESULTS_COUNT', { count: 3 })}
        </a>
      );
    }
    const tree = (
      <LocalisationProvider locale="fr" host={FRENCH_HOST}>
        <Page />
      </LocalisationProvider>
    );
    const html = renderToString(tree);
    expect(html).toContain('href="/horaires-d-ouverture"');
    expect(html).toContain('Horaires d&#x27;ouverture');

    const container = document.createElement('div');
    container.innerHTML = html;
    document.body.appendChild(container);
    const serverMarkup = container.innerHTML;
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const recoverable = vi.fn();
    const root = await act(async () => hydrateRoot(container, tree, { onRecoverableError: recoverable }));
    expect(recoverable).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
    expect(container.innerHTML).toBe(serverMarkup);
    act(() => root.unmount());
    container.remove();
  });
});
