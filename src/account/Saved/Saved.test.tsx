import { fireEvent, screen, waitFor } from '@testing-library/react';
import { Route, Switch, useLocation } from 'react-router-dom';
import { renderInFrame } from '../../testing/render';
import { ENGLISH_HOST } from '../../testing/testCentres';
import { connectWithData } from '../../frame/withData';
import { SavedProduct } from '../SavedProduct';
import { Saved } from './Saved';
import { filterSavedByType } from './savedResources';

// Whole forms in jsdom: slow on a busy machine, never wrong for it.
vi.setConfig({ testTimeout: 20_000 });

vi.mock('../../config/lookups', async (original) => ({
  ...(await (await import('../../testing/centreLookupsMock')).mockCentreLookups(original)),
  getCentreId: () => 'LissendaleCentreId0001',
}));
vi.mock('../../config/buildSettings', async (original) => ({ ...(await original<Record<string, unknown>>()), isApp: true }));

const pool = vi.hoisted(() => ({ getToken: vi.fn() }));
const backend = vi.hoisted(() => ({
  fetchProfile: vi.fn(),
  removeSaved: vi.fn(),
  createSaved: vi.fn(),
  vestiqProducts: vi.fn(),
  vestiqSimilar: vi.fn(),
}));
const cms = vi.hoisted(() => ({ fetchResources: vi.fn() }));

vi.mock('../../core/auth/cognitoService', async (original) => {
  const actual = await original<typeof import('../../core/auth/cognitoService')>();
  return { ...actual, cognitoService: { ...actual.cognitoService, ...pool } };
});
vi.mock('../../core/api/apiService', async (original) => {
  const actual = await original<typeof import('../../core/api/apiService')>();
  return { ...actual, apiService: { ...actual.apiService, ...backend } };
});
vi.mock('../../core/cms/cmsClient', async (original) => {
  const actual = await original<typeof import('../../core/cms/cmsClient')>();
  return { ...actual, cmsClient: { ...actual.cmsClient, fetchResources: cms.fetchResources } };
});

const entry = (type: string, id: string, title: string) => ({
  id,
  sys: { id, contentType: { sys: { id: type } } },
  fields: { title, urlName: id },
});
const saved = (id: string, content_id: string, content_type: string) => ({ id, content_id, content_type, user_id: 'usr-1' });

function Where() {
  const location = useLocation();
  return <output data-testid="where">{location.pathname}</output>;
}

const ConnectedSaved = connectWithData(Saved);
const ConnectedProduct = connectWithData(SavedProduct);

function renderSaved(path: string, profile: Record<string, unknown> | null, catalogue: Record<string, ReturnType<typeof entry>[]> = {}) {
  backend.fetchProfile.mockImplementation(async () => {
    if (!profile) throw Object.assign(new Error('Sign-in required'), { status: 401 });
    return profile;
  });
  cms.fetchResources.mockImplementation(async ({ resourceType, where }: { resourceType: string; where: Record<string, unknown> }) => {
    const ids = String(where['sys.id[in]'] ?? '').split(',');
    const resources = (catalogue[resourceType] ?? []).filter((item) => ids.includes(item.id));
    return { resources, total: resources.length, skip: 0, limit: 1000 };
  });
  const result = renderInFrame(
    <>
      <Switch>
        <Route path="/saved/:id" component={ConnectedProduct} />
        <Route path="/saved" component={ConnectedSaved} />
        <Route render={() => <p>elsewhere</p>} />
      </Switch>
      <Where />
    </>,
    { path, host: ENGLISH_HOST, state: profile ? { account: { attributes: profile, status: 'SUCCEEDED' } } : {} },
  );
  return { ...result, where: () => screen.getByTestId('where').textContent };
}

beforeEach(() => {
  for (const mock of [...Object.values(pool), ...Object.values(backend), ...Object.values(cms)]) mock.mockReset();
  pool.getToken.mockResolvedValue('token-1');
  backend.vestiqProducts.mockResolvedValue([]);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('saved screen', () => {
  it('copies the saved items of one type in list order', () => {
    const items = [saved('s1', 'p1', 'promotion'), saved('s2', 'n1', 'news'), saved('s3', 'p2', 'promotion')];
    const promotions = filterSavedByType(items, 'promotion');
    expect(promotions.map((item) => item.id)).toEqual(['s1', 's3']);
    expect(promotions[0]).not.toBe(items[0]);
    expect(filterSavedByType(null, 'news')).toEqual([]);
  });

  it('invites a visitor who is not signed in to sign in', async () => {
    renderSaved('/saved', null);
    expect(await screen.findByText("You haven't saved anything yet")).toBeInTheDocument();
    expect(screen.getByText(/Log in or sign up to save/)).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Login / Sign up' })).toHaveAttribute('href', '/login');
  });

  it('shows a signed-in visitor without saved items the empty state without the prompt', async () => {
    renderSaved('/saved', { id: 'usr-1', saveds: [] });
    expect(await screen.findByText("You haven't saved anything yet")).toBeInTheDocument();
    expect(screen.queryByText(/Log in or sign up to save/)).toBeNull();
    expect(screen.queryByRole('link', { name: 'Login / Sign up' })).toBeNull();
    expect(cms.fetchResources).not.toHaveBeenCalled();
  });

  it('reads the saved entries by id, lists what the reads found and empties by the last heart', async () => {
    const saveds = [saved('s1', 'p1', 'promotion'), saved('s2', 'p2', 'promotion'), saved('s3', 'ended', 'event')];
    const profile = { id: 'usr-1', saveds };
    backend.removeSaved.mockImplementation(async ({ id }: { id: string }) => saveds.find((item) => item.id === id));
    renderSaved('/saved', profile, { promotion: [entry('promotion', 'p1', 'Spring offer'), entry('promotion', 'p2', 'Summer offer')] });

    // The carousel draws its slides as they come into view: the first card at once, the next after the first goes.
    expect(await screen.findByText('Spring offer')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Promotions' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Events' })).toBeNull();
    const promotionRead = cms.fetchResources.mock.calls.map(([query]) => query).find((query) => query.resourceType === 'promotion');
    expect(promotionRead).toMatchObject({
      requestKey: 'saved/promotion',
      where: { 'sys.id[in]': 'p1,p2', 'fields.publishOnYuvoApp': true },
    });
    expect(cms.fetchResources.mock.calls.some(([query]) => query.resourceType === 'news')).toBe(false);

    for (const name of ['Spring offer', 'Summer offer']) {
      expect(await screen.findByText(name)).toBeInTheDocument();
      const hearts = screen.getAllByRole('button', { name: /saved|save/i });
      fireEvent.click(hearts[0]);
      await waitFor(() => expect(screen.queryByText(name)).toBeNull());
    }
    expect(await screen.findByText("You haven't saved anything yet")).toBeInTheDocument();
    expect(backend.removeSaved).toHaveBeenCalledTimes(2);
  });

  it('fetches the saved products again when their number changes', async () => {
    renderSaved('/saved', { id: 'usr-1', saveds: [saved('s9', 'prod-1', 'product')] });
    await waitFor(() => expect(backend.vestiqProducts).toHaveBeenCalledWith(['prod-1']));
    expect(console.log).toHaveBeenCalledWith('dispatching fetchSavedProducts:', 1);
  });
});

describe('saved-product screen', () => {
  const product = {
    ...saved('s9', 'prod-1', 'product'),
    productResource: {
      savedId: 's9',
      id: 'prod-1',
      fields: {
        title: 'Linen shirt',
        brand: 'Maison',
        retailer: 'Atelier',
        price: '£40.00',
        listImage: { fields: { file: { url: 'http://127.0.0.1:8888/api/vestiq/images/prod-1.svg' } } },
      },
    },
  };

  it('shows the product and sends a visitor who is not signed in to the saved screen on the heart, saving nothing', async () => {
    const { where } = renderSaved('/saved/prod-1', null);
    expect(screen.getByText('Find similar')).toBeInTheDocument();
    expect(screen.queryByText(/Brand:/)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /save/i }));
    await waitFor(() => expect(where()).toBe('/saved'));
    expect(backend.createSaved).not.toHaveBeenCalled();
  });

  it('shows the fetched product and removes it with the heart', async () => {
    backend.removeSaved.mockResolvedValue(product);
    renderSaved('/saved/prod-1', { id: 'usr-1', saveds: [product] });
    expect(screen.getByRole('heading', { name: 'Linen shirt' })).toBeInTheDocument();
    expect(screen.getByText('Brand: Maison')).toBeInTheDocument();
    expect(screen.getByText('Retailer: Atelier')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /saved|save/i }));
    await waitFor(() => expect(backend.removeSaved).toHaveBeenCalledWith({ token: 'token-1', id: 's9' }));
  });

  it('falls back to the placeholder once when the picture does not load', async () => {
    renderSaved('/saved/prod-1', { id: 'usr-1', saveds: [product] });
    const picture = screen.getAllByAltText('Product')[0] as HTMLImageElement;
    fireEvent.error(picture);
    expect(picture.src).toMatch(/^data:image\/svg\+xml/);
  });
});
