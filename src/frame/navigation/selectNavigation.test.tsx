import { act, screen } from '@testing-library/react';
import { configByHost, ENGLISH_HOST, FRENCH_HOST } from '../../testing/testCentres';
import { makeTestStore, renderInFrame, storedRequest } from '../../testing/render';
import { selectNavigation, selectPromotionTypes, useNavigation } from './selectNavigation';
import { category, entry, promotion } from '../../testing/cmsFixtures';

vi.mock('../../config/lookups', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../config/lookups')>()),
  getCentreConfig: ({ host }: { host?: string } = {}) => configByHost[host ?? ''],
}));

const translate = (key: string) => key;

function contentState(promotions = [promotion('Offer'), promotion('Competition')]) {
  return {
    resources: {
      ...storedRequest('layout', 'layout', [entry('layout', { displayNavItems: ['Shop', 'News', 'Promotions'] })]),
      ...storedRequest('retailUnitCategory', 'retailUnitCategory', [category('Shop', 'a', 'A'), category('Shop', 'b', 'B')]),
      ...storedRequest('promotion', 'promotion', promotions),
    },
  };
}

describe('selectNavigation', () => {
  it('gives the same selector for the same pair and another for another pair', () => {
    expect(selectNavigation('en-GB', translate)).toBe(selectNavigation('en-GB', translate));
    expect(selectNavigation('fr', translate)).not.toBe(selectNavigation('en-GB', translate));
    expect(selectNavigation('en-GB', (key: string) => key)).not.toBe(selectNavigation('en-GB', translate));
    expect(selectPromotionTypes('en-GB', translate)).toBe(selectPromotionTypes('en-GB', translate));
  });

  it('rebuilds only when one of its inputs changes', () => {
    const store = makeTestStore(contentState());
    const select = selectNavigation('en-GB', translate);
    const first = select(store.getState());
    expect(first.map((item) => item.label)).toEqual(['Shop', 'Insider', 'Promotions']);
    store.dispatch({ type: 'ui', IS_NAV_OPEN: true });
    expect(select(store.getState())).toBe(first);
    store.dispatch({ type: 'RESET' });
    expect(select(store.getState())).not.toBe(first);
    expect(select(store.getState())).toEqual([]);
  });

  it('fills the promotion drop-down from the stored promotions', () => {
    const store = makeTestStore(contentState());
    const promotions = selectNavigation('en-GB', translate)(store.getState())[2];
    expect(promotions.subcategories?.map((type) => type.link)).toEqual(['/promotions', '/offers', '/competitions']);
  });
});

function Menu() {
  const menu = useNavigation();
  return (
    <ul>
      {menu.map((item) => (
        <li key={item.label}>{`${item.label} ${item.link ?? ''}`}</li>
      ))}
    </ul>
  );
}

describe('useNavigation', () => {
  it('gives the French list on a French centre, whatever the locale', () => {
    renderInFrame(<Menu />, { host: FRENCH_HOST, locale: 'en-GB', state: contentState([promotion('Offer')]) });
    // The list is French; the promotion type's title follows the translation language.
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual([
      'Boutiques /boutiques',
      'Magazine /news',
      'Offers /offers',
    ]);
  });

  it('translates the promotion types in the French texts on a French locale', () => {
    renderInFrame(<Menu />, { host: FRENCH_HOST, locale: 'fr', state: contentState([promotion('Offer')]) });
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual([
      'Boutiques /boutiques',
      'Magazine /news',
      'Offres /offers',
    ]);
  });

  it('redraws when the menu changes', () => {
    const { store } = renderInFrame(<Menu />, { host: ENGLISH_HOST, state: contentState() });
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
    act(() => {
      store.dispatch({ type: 'RESET' });
    });
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
  });
});
