// @vitest-environment node
import http from 'node:http';
import { listen, closeServer } from '../http';
import { FEEDBACK_QUERY, readFeedbackAddress } from './feedback';
import { indoorMapPage, mapUnitsOf, readIndoorMapView } from './indoorMap';
import { startFrames, startSiteFront, type FramesServer } from './server';

/**
 * The only widget key the server under test accepts; the table below uses "other" as one that does
 * not match.
 */
const KEY = 'de5af0edde5af0edde5af0edde5af0ed';
const widgetPath = `/widgets/${KEY}/cz/3/?${FEEDBACK_QUERY}`;

describe('feedback widget address', () => {
  // Each refused row changes one part of the accepted first address: the key, a centre key of two
  // digits, the order of the query's parameters, and the slash before the query. The fourth row
  // carries the same two parameters as the accepted address, so it shows that the query is
  // compared as written and not as a set.
  it.each([
    [widgetPath, { apiKey: KEY, centreKey: '3' }],
    [`/widgets/other/cz/3/?${FEEDBACK_QUERY}`, { refused: 'unknown widget key' }],
    [`/widgets/${KEY}/cz/12/?${FEEDBACK_QUERY}`, { refused: 'the centre key is one digit' }],
    [`/widgets/${KEY}/cz/3/?widget_id=2&utm_campaign=corvanta`, { refused: `the query is "${FEEDBACK_QUERY}"` }],
    [`/widgets/${KEY}/cz/3?${FEEDBACK_QUERY}`, { refused: 'no widget at this path' }],
  ])('%s', (path, answer) => {
    expect(readFeedbackAddress(new URL(path, 'http://x'), KEY)).toEqual(answer);
  });
});

describe('indoor-map page', () => {
  it('reads only the view the screen sends and writes outside text as text', () => {
    // The query mixes three cases: an encoded tag that must come back decoded, a zoom that must
    // become the number 17, and initialMapLocationZoom, which must be dropped.
    const view = readIndoorMapView(
      new URL('http://x/centre-maps-service?initialMapLocation=%3Cscript%3E&initialZoomLevel=17&initialMapLocationZoom=zoom'),
    );
    expect(view).toEqual({ initialMapLocation: '<script>', initialZoomLevel: 17 });
    // Markup is put in through both the view and a unit name, so escaping is checked for text from
    // the query and for text from the content.
    const page = indoorMapPage({ centreName: 'A & B', units: [{ name: '<b>Shop</b>', urlName: 'shop' }], view, lang: 'en' });
    expect(page).not.toContain('<script>');
    expect(page).not.toContain('<b>Shop');
    expect(page).toContain('&lt;script&gt;');
    expect(page).toContain('Centre map: A &amp; B');
  });

  it('draws the units of one centre', () => {
    const unit = (name: string, centre: string) => ({
      sys: { contentType: { sys: { id: 'retailUnit' } } },
      fields: { name, urlName: name.toLowerCase(), centre: { sys: { id: centre } } },
    });
    // Only the first entry passes both conditions: "Theirs" is a retail unit of centre c2, and the
    // event has another content type and no centre field at all.
    expect(
      mapUnitsOf(
        [unit('Ours', 'c1'), unit('Theirs', 'c2'), { sys: { contentType: { sys: { id: 'event' } } }, fields: { name: 'Fair' } }],
        'c1',
      ),
    ).toEqual([{ name: 'Ours', urlName: 'ours' }]);
  });
});

describe('frames stand-in', () => {
  let frames: FramesServer;
  let site: http.Server;
  let front: { url: string; close(): Promise<void> };
  // Host headers of the requests that reached the site server. The last test relies on this being
  // empty until its first forwarded request.
  const hosts: (string | undefined)[] = [];

  // The order matters: the front needs the port the site was bound to and the indoorMap method of
  // the running frames server. Port 0 lets each server take a free port.
  beforeAll(async () => {
    frames = await startFrames({ port: 0, apiKey: KEY, centreName: 'Lissendale', units: [{ name: 'Larkwood', urlName: 'larkwood' }] });
    site = http.createServer((request, response) => {
      hosts.push(request.headers.host);
      // Every path gets the same redirect with a marker header, so an answer that came from the
      // site can be told from one the front made itself.
      response.writeHead(301, { location: '/elsewhere', 'x-site': 'yes' }).end();
    });
    const address = await listen(site, 0, '127.0.0.1');
    front = await startSiteFront({ host: '127.0.0.1', port: 0, target: `http://127.0.0.1:${address.port}`, handle: frames.indoorMap });
  });

  // When beforeAll fails part way, the later variables are still unset, hence the guards. The
  // front goes first because it forwards to the site.
  afterAll(async () => {
    await front?.close();
    await frames?.close();
    if (site) await closeServer(site);
  });

  const post = (path: string, body: string) =>
    fetch(`${frames.url}${path}`, { method: 'POST', body, headers: { 'content-type': 'application/x-www-form-urlencoded' } });

  it('serves the form at the contact page’s frame address and keeps what is sent', async () => {
    const form = await fetch(`${frames.url}${widgetPath}`);
    expect(form.status).toBe(200);
    expect(await form.text()).toContain('<form method="post"');
    expect((await fetch(`${frames.url}/widgets/${KEY}/cz/3/`)).status).toBe(404);

    // A rating without a message is refused, and the list must stay empty: a record is kept only
    // after both have been checked.
    const refused = await post(widgetPath, 'rating=4&message=');
    expect(refused.status).toBe(400);
    expect(frames.feedback).toEqual([]);

    // The message is percent-encoded because a bare "&" would end the field and cut the text to
    // "Très bien ".
    const sent = await post(widgetPath, `rating=4&message=${encodeURIComponent('Très bien & rapide')}&email=a%40b.test`);
    expect(await sent.text()).toContain('Merci pour votre avis');
    expect(frames.feedback).toMatchObject([
      {
        apiKey: KEY,
        centreKey: '3',
        query: [
          ['utm_campaign', 'corvanta'],
          ['widget_id', '2'],
        ],
        rating: 4,
        message: 'Très bien & rapide',
        email: 'a@b.test',
      },
    ]);
    expect(await (await fetch(`${frames.url}/__control/feedback`)).json()).toHaveLength(1);
    // The body is 17 characters of field names and rating plus 20,000 of message, 20,017 bytes in
    // all, which is over the form limit of 16 * 1024 = 16,384.
    expect((await post(widgetPath, `rating=1&message=${'x'.repeat(20_000)}`)).status).toBe(413);
  });

  it('answers the indoor map on the site’s address and hands everything else on with its Host header', async () => {
    const map = await fetch(`${front.url}/centre-maps-service?initialZoomLevel=17`);
    expect(map.status).toBe(200);
    expect(await map.text()).toContain('Larkwood');
    expect(frames.mapLoads).toEqual([{ initialZoomLevel: 17 }]);
    // Still empty, so the map was answered by the front and the site server was never asked.
    expect(hosts).toEqual([]);

    // Without manual redirects fetch would follow the location itself, and the 301 and its headers
    // could not be checked.
    const page = await fetch(`${front.url}/events?x=1`, { redirect: 'manual' });
    expect(page.status).toBe(301);
    expect(page.headers.get('location')).toBe('/elsewhere');
    expect(page.headers.get('x-site')).toBe('yes');
    // The site must see the address the browser used, not its own port, because the front passes
    // the headers on unchanged.
    expect(hosts).toEqual([new URL(front.url).host]);
  });
});
