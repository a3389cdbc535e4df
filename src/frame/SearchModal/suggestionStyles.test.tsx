/**
 * The style rules of the suggestion list stand in the page before the visitor types: a rule added
 * while typing makes the browser match the style of every element of the page again. A file of its
 * own, so that nothing drawn by another test has added the rules before.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ModalOpener } from '../../testing/modalOpener';
import { renderInFrame } from '../../testing/render';
import { ENGLISH_HOST } from '../../testing/testCentres';
import { SearchModal } from './SearchModal';

type Answer = { resources: unknown[]; total: number };
const cms = vi.hoisted(() => ({
  reads: [] as { resourceType: string; where: { query?: string }; resolve: (answer: Answer) => void }[],
  fetchResources: vi.fn(),
  fetchResource: vi.fn(),
}));

vi.setConfig({ testTimeout: 20_000 });
vi.mock('../../core/cms/cmsClient', async (original) => ({ ...(await original<object>()), cmsClient: cms }));
vi.mock('../../config/lookups', async (original) => ({
  ...(await (await import('../../testing/lookupsMock')).mockLookups(original)),
  getCentreId: () => 'SearchCentre',
}));

const unit = { id: 'u1', sys: { id: 'u1', contentType: { sys: { id: 'retailUnit' } } }, fields: { name: 'Shirt One', urlName: 'u1' } };

async function answer(query: string, units: unknown[]) {
  await act(async () => {
    for (const read of cms.reads.filter((each) => each.where.query === query))
      read.resolve(read.resourceType === 'retailUnit' ? { resources: units, total: units.length } : { resources: [], total: 0 });
  });
}

const styleRules = () => [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules].map((rule) => rule.cssText));

it('adds no style rule while the visitor types: the list and the no-result line are styled from the first draw', async () => {
  cms.fetchResources.mockImplementation((args) => new Promise((resolve) => cms.reads.push({ ...args, resolve })));
  renderInFrame(
    <>
      <ModalOpener id="search" />
      <SearchModal />
    </>,
    { host: ENGLISH_HOST, locale: 'en-GB' },
  );
  await userEvent.click(screen.getByRole('button', { name: 'Open search' }));
  const field = await screen.findByRole('searchbox', {}, { timeout: 15_000 });
  await waitFor(() => expect(field).toHaveFocus());
  const before = styleRules();
  await userEvent.type(field, 'shi');
  await answer('shi', [unit]);
  expect(await screen.findByRole('link', { name: 'Shirt One' })).toBeInTheDocument();
  await userEvent.type(field, 'x');
  await answer('shix', []);
  expect(await screen.findByText(/no matching results/)).toBeInTheDocument();
  expect(styleRules()).toEqual(before);
});
