import { configByHost, ENGLISH_HOST } from '../../testing/testCentres';
import { renderInFrame, storedRequest } from '../../testing/render';
import { entry } from '../../testing/cmsFixtures';
import { DesktopNavigationOverlay } from './DesktopNavigationOverlay';

const { loadResources } = vi.hoisted(() => ({ loadResources: vi.fn((args: unknown) => ({ type: 'test/READ', args })) }));

vi.mock('../../config/lookups', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../config/lookups')>()),
  getCentreConfig: ({ host }: { host?: string } = {}) => configByHost[host ?? ''],
}));
vi.mock('../../core/cms/resourcesSlice', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../core/cms/resourcesSlice')>()),
  loadResources,
}));

it('reads the pictures of the menu pages at once, whether or not the overlay is open', () => {
  const state = { resources: storedRequest('layout', 'layout', [entry('layout', { displayNavItems: ['Shop', 'News', 'Promotions'] })]) };
  renderInFrame(<DesktopNavigationOverlay isOpen={false} closeOverlay={() => undefined} />, { state, host: ENGLISH_HOST });
  expect(loadResources).toHaveBeenCalledWith({
    resourceType: 'page',
    requestKey: 'navImagePages',
    locale: 'en-GB',
    where: { 'fields.urlName[in]': 'shop,news,promotions' },
  });
});
