import { fireEvent, screen } from '@testing-library/react';
import { configByHost, ENGLISH_HOST } from '../../testing/testCentres';
import { renderInFrame, storedRequest } from '../../testing/render';
import { entry } from '../../testing/cmsFixtures';
import { Nav } from './Nav';

const { loadResources } = vi.hoisted(() => ({ loadResources: vi.fn((args: unknown) => ({ type: 'test/READ', args })) }));

vi.mock('../../config/lookups', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../config/lookups')>()),
  getCentreConfig: ({ host }: { host?: string } = {}) => configByHost[host ?? ''],
}));
vi.mock('../../core/cms/resourcesSlice', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../core/cms/resourcesSlice')>()),
  loadResources,
}));

it('reads the pictures of the menu pages once the visitor heads for the menu bar, open or not', () => {
  const state = { resources: storedRequest('layout', 'layout', [entry('layout', { displayNavItems: ['Shop', 'News', 'Promotions'] })]) };
  renderInFrame(<Nav />, { state, host: ENGLISH_HOST });
  expect(loadResources).not.toHaveBeenCalled();
  fireEvent.pointerEnter(screen.getByRole('navigation', { name: 'Menu' }));
  fireEvent.focus(screen.getByRole('link', { name: 'Insider' }));
  expect(loadResources).toHaveBeenCalledTimes(1);
  expect(loadResources).toHaveBeenCalledWith({
    resourceType: 'page',
    requestKey: 'navImagePages',
    locale: 'en-GB',
    where: { 'fields.urlName[in]': 'shop,news,promotions' },
  });
});
