import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Route, useLocation } from 'react-router-dom';
import { connectWithData } from '../../frame/withData';
import { installFakeBridge, SIMULATED_APP_PLUGINS } from '../../testing/fakeBridge';
import { renderInFrame } from '../../testing/render';
import { ENGLISH_HOST, FRENCH_HOST } from '../../testing/testCentres';
import { removeBridge } from '../../config/bridge';
import { imagePickerService } from './imagePickerService';
import { VestiqPage } from './VestiqPage';
import { COLOR_WEIGHTS } from './vestiqActions';

vi.mock('../../config/lookups', async (original) => (await import('../../testing/centreLookupsMock')).mockCentreLookups(original));
vi.mock('../../config/buildSettings', async (original) => ({ ...(await original<Record<string, unknown>>()), isApp: true }));

const backend = vi.hoisted(() => ({
  vestiqUpload: vi.fn(),
  vestiqSimilar: vi.fn(),
  createSaved: vi.fn(),
  removeSaved: vi.fn(),
  fetchProfile: vi.fn(),
}));
vi.mock('../../core/api/apiService', async (original) => {
  const actual = await original<typeof import('../../core/api/apiService')>();
  return { ...actual, apiService: { ...actual.apiService, ...backend } };
});
const pool = vi.hoisted(() => ({ getToken: vi.fn() }));
vi.mock('../../core/auth/cognitoService', async (original) => {
  const actual = await original<typeof import('../../core/auth/cognitoService')>();
  return { ...actual, cognitoService: { ...actual.cognitoService, ...pool } };
});

const ROUTE = '/vestiq/:parentCategory(image-crop|garment-selection|similar-products|product-details)?';
const Connected = connectWithData(VestiqPage);

function Where() {
  return <output data-testid="where">{useLocation().pathname}</output>;
}

const product = (id: string, price?: number, currency?: string) => ({
  id,
  imageUrl: `https://backend.test/${id}.svg`,
  categoryAlias: '2',
  metadata: { title: `Title ${id}`, brandName: 'Larkwood', Retailer: 'Threadline', price, Currency: currency },
});

function renderVestiq(path: string, { host = ENGLISH_HOST, state = {} }: { host?: string; state?: Record<string, unknown> } = {}) {
  const result = renderInFrame(
    <>
      <Route path={ROUTE} render={(props) => <Connected {...props} />} />
      <Route path="/saved" render={() => <p>saved screen</p>} />
      <Where />
    </>,
    { path, host, state },
  );
  return { ...result, where: () => screen.getByTestId('where').textContent, vestiq: () => result.store.getState().vestiq };
}

/** The crop step's picture has loaded at the given displayed size. */
function loadPicture(width: number, height: number, naturalWidth = width, naturalHeight = height) {
  const image = document.querySelector<HTMLImageElement>('.ReactCrop img')!;
  Object.defineProperties(image, {
    width: { value: width, configurable: true },
    height: { value: height, configurable: true },
    naturalWidth: { value: naturalWidth, configurable: true },
    naturalHeight: { value: naturalHeight, configurable: true },
  });
  fireEvent.load(image);
  return image;
}

/** Whole flows over large trees: room for a busy test run. */
const FLOW = { timeout: 20_000 };

const findSimilar = () => screen.getByRole('button', { name: 'Find similar' });

beforeEach(() => {
  for (const mock of [...Object.values(backend), ...Object.values(pool)]) mock.mockReset();
  pool.getToken.mockResolvedValue('token-1');
  vi.spyOn(imagePickerService, 'getFileBlob').mockResolvedValue(new Blob(['jpeg'], { type: 'image/jpeg' }));
  URL.createObjectURL = vi.fn(() => 'blob:picked-1');
  // jsdom has no drawing surface.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});

afterEach(() => {
  removeBridge();
  vi.restoreAllMocks();
});

describe('picture intake', FLOW, () => {
  it('does nothing for "Take a picture" without the camera plug-in, and "Upload" opens the file chooser', () => {
    installFakeBridge({ plugins: SIMULATED_APP_PLUGINS });
    const { where, vestiq } = renderVestiq('/vestiq');
    const input = document.querySelector<HTMLInputElement>('input[type="file"]')!;
    expect(input.accept).toBe('image/*');
    const click = vi.spyOn(input, 'click');
    fireEvent.click(screen.getByRole('button', { name: 'Take a picture' }));
    expect(click).not.toHaveBeenCalled();
    expect(vestiq().file).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Upload' }));
    expect(click).toHaveBeenCalledTimes(1);
    expect(where()).toBe('/vestiq');
  });

  it('takes the camera plug-in picture with the picker settings, and a cancel changes nothing', async () => {
    const bridge = installFakeBridge({});
    backend.vestiqUpload.mockResolvedValue({ fileUrl: 'https://backend.test/up/1.jpg' });
    const { where, vestiq } = renderVestiq('/vestiq');
    fireEvent.click(screen.getByRole('button', { name: 'Take a picture' }));
    expect(where()).toBe('/vestiq');
    expect(bridge.calls.pictures[0]).toEqual({
      quality: 25,
      destinationType: 'FILE_URI',
      encodingType: 'JPEG',
      mediaType: 'PICTURE',
      allowEdit: true,
      correctOrientation: true,
      targetWidth: 400,
      targetHeight: 400,
      sourceType: 'CAMERA',
    });
    bridge.options.picture = 'file:///photos/1.jpg';
    fireEvent.click(screen.getByRole('button', { name: 'Upload' }));
    expect(bridge.calls.pictures[1]?.sourceType).toBe('PHOTOLIBRARY');
    expect(where()).toBe('/vestiq/image-crop');
    expect(vestiq().file).toBe('file:///photos/1.jpg');
    await waitFor(() => expect(vestiq().fileUrl).toBe('https://backend.test/up/1.jpg'));
    expect(imagePickerService.getFileBlob).toHaveBeenCalledWith('file:///photos/1.jpg');
  });

  it('shows the loading view until the upload answers, then the crop step, disabled until the picture size is known', async () => {
    installFakeBridge({ plugins: SIMULATED_APP_PLUGINS });
    let answer!: (value: { fileUrl: string }) => void;
    backend.vestiqUpload.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { where, vestiq } = renderVestiq('/vestiq');
    const input = document.querySelector<HTMLInputElement>('input[type="file"]')!;
    fireEvent.change(input, { target: { files: [new File(['x'], 'shirt.jpg', { type: 'image/jpeg' })] } });
    expect(where()).toBe('/vestiq/image-crop');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await waitFor(() => expect(backend.vestiqUpload).toHaveBeenCalled());
    expect(backend.vestiqUpload.mock.calls[0][0].fileName).toMatch(/^\d{13}$/);
    await act(async () => answer({ fileUrl: 'https://backend.test/up/2.jpg' }));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Crop image' })).toBeInTheDocument();
    expect(findSimilar()).toBeDisabled();
    loadPicture(400, 300, 1200, 900);
    expect(findSimilar()).toBeEnabled();
    fireEvent.click(findSimilar());
    expect(where()).toBe('/vestiq/garment-selection');
    expect(vestiq().crop).toEqual({ x: 0, y: 0, width: 101, height: 101, unit: 'px', imageWidth: 400, imageHeight: 300 });
  });

  it('clears the earlier picture address on a failed upload, says so and starts again', async () => {
    installFakeBridge({ plugins: SIMULATED_APP_PLUGINS });
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    backend.vestiqUpload.mockRejectedValue(Object.assign(new Error('Bad gateway'), { status: 502 }));
    const { where, vestiq } = renderVestiq('/vestiq', { state: { vestiq: { ...emptyVestiq(), fileUrl: 'https://backend.test/old.jpg' } } });
    fireEvent.change(document.querySelector('input[type="file"]')!, { target: { files: [new File(['x'], 'a.jpg')] } });
    expect(await screen.findByRole('alert')).toHaveTextContent('Oops, something went wrong. Please try again later.');
    expect(where()).toBe('/vestiq');
    expect(vestiq()).toMatchObject({ fileUrl: null, isLoading: false });
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ message: 'Bad gateway' }));
    expect(screen.getByRole('button', { name: 'Upload' })).toBeEnabled();
  });

  it('never lets an abandoned upload answer for a newer picture', async () => {
    installFakeBridge({ plugins: SIMULATED_APP_PLUGINS });
    const answers: Array<(value: { fileUrl: string }) => void> = [];
    backend.vestiqUpload.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const first = renderVestiq('/vestiq');
    fireEvent.change(document.querySelector('input[type="file"]')!, { target: { files: [new File(['a'], 'a.jpg')] } });
    await waitFor(() => expect(answers).toHaveLength(1));
    first.unmount();
    // Back in the visual search, the introduction starts another pick.
    const again = renderVestiq('/vestiq', { state: { vestiq: { ...first.store.getState().vestiq, isLoading: false } } });
    fireEvent.change(document.querySelector('input[type="file"]')!, { target: { files: [new File(['b'], 'b.jpg')] } });
    await waitFor(() => expect(answers).toHaveLength(2));
    await act(async () => answers[0]({ fileUrl: 'https://backend.test/abandoned.jpg' }));
    expect(again.vestiq()).toMatchObject({ fileUrl: null, isLoading: true });
    await act(async () => answers[1]({ fileUrl: 'https://backend.test/new.jpg' }));
    expect(again.vestiq()).toMatchObject({ fileUrl: 'https://backend.test/new.jpg', isLoading: false });
  });
});

function emptyVestiq() {
  return {
    file: null,
    fileUrl: null,
    category: null,
    weights: {},
    crop: null,
    similarProducts: null,
    selectedProduct: null,
    isFiltersMenuOpen: false,
    isLoading: false,
  };
}

describe('garment step', FLOW, () => {
  it.each([
    [ENGLISH_HOST, ['Women', 'Men', 'Kids', 'Maternity'], [9, 8, 8, 8], 'Coats & jackets'],
    [FRENCH_HOST, ['Femme', 'Homme', 'Enfants'], [9, 8, 8], 'Manteaux & vestes'],
  ])('on %s shows the groups %j with %j rows', (host, names, counts, firstLabel) => {
    renderVestiq('/vestiq/garment-selection', { host });
    const groups = screen.getAllByRole('region');
    expect(groups.map((group) => within(group).getByRole('heading').textContent)).toEqual(names);
    expect(groups.map((group) => within(group).getAllByRole('button').length)).toEqual(counts);
    expect(within(groups[0]).getAllByRole('button')[0]).toHaveTextContent(firstLabel);
  });

  it('draws the crop region of the natural picture onto a surface of the crop size', async () => {
    installFakeBridge({ plugins: SIMULATED_APP_PLUGINS });
    const drawImage = vi.fn();
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({ drawImage } as unknown as CanvasRenderingContext2D);
    backend.vestiqUpload.mockResolvedValue({ fileUrl: 'https://backend.test/up/3.jpg' });
    const { store } = renderVestiq('/vestiq');
    fireEvent.change(document.querySelector('input[type="file"]')!, { target: { files: [new File(['x'], 'a.jpg')] } });
    await screen.findByRole('heading', { name: 'Crop image' });
    const image = loadPicture(400, 300, 1200, 900);
    fireEvent.click(findSimilar());
    const canvas = document.querySelector('canvas')!;
    expect([canvas.width, canvas.height]).toEqual([101, 101]);
    act(() =>
      store.dispatch({
        type: 'vestiq/SET_CROP',
        payload: { x: 40, y: 50, width: 200, height: 100, unit: 'px', imageWidth: 400, imageHeight: 300 },
      }),
    );
    expect([canvas.width, canvas.height]).toEqual([200, 100]);
    expect(drawImage).toHaveBeenLastCalledWith(image, 120, 150, 600, 300, 0, 0, 200, 100);
  });

  it('enables "Find similar" once a row is tapped, marks it, and searches with the slice values', async () => {
    const crop = { x: 1, y: 2, width: 150, height: 150, unit: 'px', imageWidth: 400, imageHeight: 300 };
    backend.vestiqSimilar.mockResolvedValue({
      similarProducts: [product('a', 25.5, 'GBP'), product('b', 30, ''), product('c')],
      categoryAlias: '7',
    });
    const { where, vestiq } = renderVestiq('/vestiq/garment-selection', {
      state: { vestiq: { ...emptyVestiq(), fileUrl: 'https://backend.test/up/4.jpg', crop } },
    });
    expect(findSimilar()).toBeDisabled();
    const skirts = within(screen.getByRole('region', { name: 'Women' })).getByRole('button', { name: 'Skirts' });
    fireEvent.click(skirts);
    expect(skirts).toHaveAttribute('aria-pressed', 'true');
    expect(skirts).toHaveStyle({ color: '#CA3746' });
    fireEvent.click(findSimilar());
    expect(where()).toBe('/vestiq/similar-products');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(backend.vestiqSimilar).toHaveBeenCalledWith({
      fileUrl: 'https://backend.test/up/4.jpg',
      categoryAlias: '7',
      crop,
      weights: {},
      content_id: null,
    });
    expect(await screen.findByRole('heading', { name: '3 Results' })).toBeInTheDocument();
    const tiles = screen.getAllByRole('heading', { level: 2 }).map((heading) => heading.textContent);
    expect(tiles).toEqual(['Title a', 'Title b', 'Title c']);
    // No currency (or none at all) shows no price rather than a wrong one.
    expect([...document.querySelectorAll('[data-price]')].map((price) => price.textContent)).toEqual(['£25.5']);
    expect(vestiq().category).toBe('7');
  });
});

describe('results and filters', FLOW, () => {
  const resultsState = (extra: Record<string, unknown> = {}) => ({
    vestiq: {
      ...emptyVestiq(),
      fileUrl: 'https://backend.test/up/5.jpg',
      category: '2',
      similarProducts: [product('a', 12, 'GBP'), product('b', 14, 'GBP')],
      ...extra,
    },
  });

  it('refines by colour then pattern, moving the tick with the answers', async () => {
    backend.vestiqSimilar.mockResolvedValue({ similarProducts: [product('z', 9, 'GBP')], categoryAlias: '2' });
    const { vestiq } = renderVestiq('/vestiq/similar-products', { state: resultsState() });
    expect(screen.getByRole('heading', { name: '2 Results' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Filter' }));
    const dialog = screen.getByRole('dialog', { name: 'Filters' });
    expect(within(dialog).getByRole('button', { name: 'Color' })).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Color' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(backend.vestiqSimilar).toHaveBeenLastCalledWith(expect.objectContaining({ weights: { 27: 100 }, categoryAlias: '2' }));
    expect(await screen.findByRole('heading', { name: '1 Results' })).toBeInTheDocument();
    expect(vestiq().weights).toEqual(COLOR_WEIGHTS);
    fireEvent.click(screen.getByRole('button', { name: 'Filter' }));
    expect(within(screen.getByRole('dialog')).getByRole('button', { name: 'Color' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Pattern' }));
    await waitFor(() => expect(vestiq().isLoading).toBe(false));
    expect(backend.vestiqSimilar).toHaveBeenLastCalledWith(expect.objectContaining({ weights: { 31: 100 } }));
    fireEvent.click(screen.getByRole('button', { name: 'Filter' }));
    const dialog2 = screen.getByRole('dialog');
    expect(within(dialog2).getByRole('button', { name: 'Pattern' })).toHaveAttribute('aria-pressed', 'true');
    expect(within(dialog2).getByRole('button', { name: 'Color' })).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(within(dialog2).getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('follows the category the backend answers with, and keeps the results on a failure', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    backend.vestiqSimilar.mockResolvedValueOnce({ similarProducts: [product('k', 9, 'GBP')], categoryAlias: '12' });
    const { vestiq } = renderVestiq('/vestiq/similar-products', { state: resultsState() });
    fireEvent.click(screen.getByRole('button', { name: 'Filter' }));
    fireEvent.click(within(screen.getByRole('dialog')).getAllByRole('button', { name: 'Shorts' })[2]);
    expect(backend.vestiqSimilar).toHaveBeenLastCalledWith(expect.objectContaining({ categoryAlias: '21' }));
    await waitFor(() => expect(vestiq().category).toBe('12'));
    backend.vestiqSimilar.mockRejectedValueOnce(new Error('offline'));
    fireEvent.click(screen.getByRole('button', { name: 'Filter' }));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByRole('button', { name: 'Shirts' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Pattern' }));
    await waitFor(() => expect(vestiq().isLoading).toBe(false));
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ message: 'offline' }));
    expect(screen.getByRole('heading', { name: '1 Results' })).toBeInTheDocument();
  });

  it('opens a product, and its "find similar" goes back to new results for its picture without a crop', async () => {
    const crop = { x: 0, y: 0, width: 101, height: 101, unit: 'px', imageWidth: 400, imageHeight: 300 };
    const { where, vestiq, store } = renderVestiq('/vestiq/garment-selection', { state: resultsState({ crop, weights: { 31: 100 } }) });
    act(() => {
      store.dispatch({ type: 'vestiq/SET_SELECTED_PRODUCT', payload: null });
    });
    backend.vestiqSimilar.mockResolvedValue({ similarProducts: [product('a', 12, 'GBP'), product('b', 14, 'GBP')], categoryAlias: '2' });
    fireEvent.click(within(screen.getByRole('region', { name: 'Women' })).getByRole('button', { name: 'Dresses' }));
    fireEvent.click(findSimilar());
    await screen.findByRole('heading', { name: '2 Results' });
    fireEvent.click(screen.getByRole('link', { name: /Title b/ }));
    expect(where()).toBe('/vestiq/product-details');
    expect(screen.getByRole('heading', { name: 'Title b' })).toBeInTheDocument();
    expect(screen.getByText('Brand: Larkwood')).toBeInTheDocument();
    expect(screen.getByText('£14')).toBeInTheDocument();
    backend.vestiqSimilar.mockResolvedValue({ similarProducts: [product('q', 1, 'GBP')], categoryAlias: '2' });
    fireEvent.click(findSimilar());
    await waitFor(() => expect(where()).toBe('/vestiq/similar-products'));
    expect(backend.vestiqSimilar).toHaveBeenLastCalledWith({
      fileUrl: 'https://backend.test/b.svg',
      categoryAlias: '2',
      crop: null,
      weights: { 31: 100 },
      content_id: null,
    });
    expect(await screen.findByRole('heading', { name: '1 Results' })).toBeInTheDocument();
    expect(vestiq()).toMatchObject({ crop: null, fileUrl: 'https://backend.test/b.svg' });
    expect(vestiq().selectedProduct).toMatchObject({ id: 'b' });
  });

  it('saves a product through the account for a signed-in visitor and sends anyone else to the saved screen', async () => {
    const profile = { id: 'usr-1', saveds: [{ id: 'sav-1', content_id: 'b', content_type: 'product', user_id: 'usr-1' }] };
    backend.createSaved.mockResolvedValue({
      id: 'sav-2',
      content_id: 'a',
      content_type: 'product',
      content_category: '2',
      user_id: 'usr-1',
    });
    backend.removeSaved.mockResolvedValue({});
    backend.fetchProfile.mockResolvedValue(profile);
    const signedIn = renderVestiq('/vestiq/similar-products', {
      state: { ...resultsState(), account: { attributes: profile, status: 'SUCCEEDED' } },
    });
    const hearts = screen.getAllByRole('button', { name: 'Save' });
    expect(hearts.map((heart) => heart.getAttribute('aria-pressed'))).toEqual(['false', 'true']);
    fireEvent.click(hearts[0]);
    await waitFor(() => expect(backend.createSaved).toHaveBeenCalled());
    expect(backend.createSaved.mock.calls[0][0]).toMatchObject({ content_id: 'a', content_type: 'product', content_category: '2' });
    fireEvent.click(hearts[1]);
    await waitFor(() => expect(backend.removeSaved).toHaveBeenCalled());
    expect(signedIn.where()).toBe('/vestiq/similar-products');
    signedIn.unmount();

    const visitor = renderVestiq('/vestiq/similar-products', { state: resultsState() });
    fireEvent.click(screen.getAllByRole('button', { name: 'Save' })[0]);
    expect(visitor.where()).toBe('/saved');
  });
});
