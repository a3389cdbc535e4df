import { screen } from '@testing-library/react';
import type { CentreConfig } from '../../config/centres';
import { configByHost, ENGLISH_HOST, FRENCH_HOST } from '../../testing/testCentres';
import { renderInFrame } from '../../testing/render';
import { AppTabBar } from './AppTabBar';

const { VESTIQ_HOST } = vi.hoisted(() => ({ VESTIQ_HOST: 'vestiq.test' }));

vi.mock('../../config/lookups', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../config/lookups')>()),
  getCentreConfig: ({ host }: { host?: string } = {}): CentreConfig | undefined =>
    host === VESTIQ_HOST ? { ...configByHost[ENGLISH_HOST], hasVestiq: true } : { ...configByHost[host ?? ''], hasVestiq: false },
}));

const tabs = () =>
  screen.getAllByRole('link').map((link) => [link.textContent, link.getAttribute('href'), link.getAttribute('aria-current')]);

describe('AppTabBar', () => {
  it.each([
    ['/shop-and-dine', 'Shop & Dine'],
    ['/shop-and-dine?search=shoes', 'Shop & Dine'],
    ['/map', 'Map'],
    ['/', 'Home'],
  ])('on %s highlights %s only', (path, highlighted) => {
    renderInFrame(<AppTabBar />, { host: ENGLISH_HOST, path });
    expect(tabs()).toEqual(
      [
        ['Home', '/'],
        ['Saved', '/saved'],
        ['Shop & Dine', '/shop-and-dine'],
        ['Map', '/map'],
      ].map(([text, href]) => [text, href, text === highlighted ? 'page' : null]),
    );
  });

  it.each(['/saved/abc', '/events'])('highlights no tab on %s', (path) => {
    renderInFrame(<AppTabBar />, { host: ENGLISH_HOST, path });
    expect(tabs().filter(([, , current]) => current)).toEqual([]);
  });

  it('puts the visual-search tab in the middle for a centre that has it', () => {
    renderInFrame(<AppTabBar />, { host: VESTIQ_HOST });
    expect(tabs().map(([text]) => text)).toEqual(['Home', 'Saved', 'Vestiq', 'Shop & Dine', 'Map']);
  });

  it('reads the French labels on a French centre', () => {
    renderInFrame(<AppTabBar />, { host: FRENCH_HOST, locale: 'fr' });
    expect(tabs().map(([text]) => text)).toEqual(['Accueil', 'Sauvegarder', 'Enseignes', 'Plan']);
  });
});
