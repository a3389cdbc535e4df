import { readSearchAnswer } from './searchRead';

afterEach(() => vi.unstubAllGlobals());

it('makes the text of a search answer well-formed before it is stored', async () => {
  const answer = {
    sys: { type: 'Array' },
    total: 1,
    items: [{ sys: { id: 'e1', contentType: { sys: { id: 'event' } } }, fields: { title: 'Lantern \uD800 night', summary: 'ok 😀' } }],
  };
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(JSON.stringify(answer), { status: 200 })),
  );
  const read = await readSearchAnswer({
    id: 1,
    resourceType: 'event',
    query: {},
    term: 'lan',
    connection: { space: 's', environment: 'master', accessToken: 't', host: 'h', insecure: true },
  });
  expect(read).toMatchObject({ entries: [{ id: 'e1', fields: { title: 'Lantern \uFFFD night' } }] });
});
