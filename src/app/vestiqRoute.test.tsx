/**
 * The visual search as the route table mounts it: the page that started an upload must still be
 * there when the upload fails, whichever step the address shows meanwhile.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { Route, useLocation } from 'react-router-dom';
import { renderRoutes } from '../frame/renderRoutes';
import { connectWithData } from '../frame/withData';
import { installFakeBridge, SIMULATED_APP_PLUGINS } from '../testing/fakeBridge';
import { renderInFrame } from '../testing/render';
import { ENGLISH_HOST } from '../testing/testCentres';
import { removeBridge } from '../config/bridge';
import { imagePickerService } from '../vestiq/Vestiq/imagePickerService';
import { VestiqPage } from '../vestiq/Vestiq/VestiqPage';
import { buildRoutes } from './routes';

vi.mock('../config/lookups', async (original) => (await import('../testing/centreLookupsMock')).mockCentreLookups(original));
vi.mock('../config/buildSettings', async (original) => ({ ...(await original<Record<string, unknown>>()), isApp: true }));

const backend = vi.hoisted(() => ({ vestiqUpload: vi.fn() }));
vi.mock('../core/api/apiService', async (original) => {
  const actual = await original<typeof import('../core/api/apiService')>();
  return { ...actual, apiService: { ...actual.apiService, ...backend } };
});

function Where() {
  return <output data-testid="where">{useLocation().pathname}</output>;
}

/** The app's visual-search entries of the route table, drawn as the table draws them. */
function renderVestiqRoutes(path: string) {
  const [root] = buildRoutes(true);
  const Connected = connectWithData(VestiqPage);
  const entries = (root.routes ?? []).filter((route) => route.screen === 'VestiqPage').map((route) => ({ ...route, component: Connected }));
  return renderInFrame(
    <>
      {renderRoutes(entries)}
      <Route render={() => <Where />} />
    </>,
    { path, host: ENGLISH_HOST },
  );
}

beforeEach(() => {
  installFakeBridge({ plugins: SIMULATED_APP_PLUGINS });
  URL.createObjectURL = vi.fn(() => 'blob:picked-1');
  vi.spyOn(imagePickerService, 'getFileBlob').mockResolvedValue(new Blob(['jpeg'], { type: 'image/jpeg' }));
});

afterEach(() => {
  removeBridge();
  vi.restoreAllMocks();
});

it('tells the visitor about a failed upload and starts again from the introduction', async () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  let fail!: (error: Error) => void;
  backend.vestiqUpload.mockReturnValue(new Promise((_, reject) => (fail = reject)));
  const { store } = renderVestiqRoutes('/vestiq');
  fireEvent.change(document.querySelector('input[type="file"]')!, { target: { files: [new File(['x'], 'a.jpg')] } });
  // The crop step's address is shown while the upload is under way.
  await waitFor(() => expect(screen.getByTestId('where')).toHaveTextContent('/vestiq/image-crop'));
  fail(Object.assign(new Error('Bad gateway'), { status: 502 }));
  expect(await screen.findByRole('alert')).toHaveTextContent('Oops, something went wrong. Please try again later.');
  expect(screen.getByTestId('where')).toHaveTextContent(/^\/vestiq$/);
  expect(store.getState().vestiq).toMatchObject({ fileUrl: null, isLoading: false });
  expect(screen.getByRole('button', { name: 'Upload' })).toBeEnabled();
});
