// @vitest-environment node
import { initialMapParams, mapChoice, mapFrameUrl } from './mapChoice';

// Without an origin one combination still yields a map: the app without mappedIn, where the
// plug-in draws it. With an origin and mappedIn, isApp makes no difference.
describe('centre map choice', () => {
  it.each([
    [{ origin: 'https://ashmere.example', mappedIn: true, isApp: false }, 'frame'],
    [{ origin: 'https://ashmere.example', mappedIn: true, isApp: true }, 'frame'],
    [{ origin: 'https://ashmere.example', mappedIn: false, isApp: false }, 'pointr'],
    [{ origin: undefined, mappedIn: false, isApp: false }, 'none'],
    [{ origin: undefined, mappedIn: true, isApp: true }, 'none'],
    [{ origin: undefined, mappedIn: false, isApp: true }, 'pointr'],
  ])('%o → %s', (args, choice) => expect(mapChoice(args)).toBe(choice));
});

describe('indoor-map frame address', () => {
  it('writes the service path on the centre’s address and the sorted, encoded query without absent values', () => {
    // With no params the query is empty, yet the question mark stays at the end.
    expect(mapFrameUrl('https://www.ashmere.example')).toBe('https://www.ashmere.example/centre-maps-service?');
    // The two location fields are undefined here and leave no trace in the query.
    expect(mapFrameUrl('http://127.0.0.1:5173', initialMapParams({ mapInitialZoomLevel: 17 }))).toBe(
      'http://127.0.0.1:5173/centre-maps-service?initialZoomLevel=17',
    );
    // The ampersand becomes %26, so the location stays one value instead of starting another
    // parameter.
    expect(
      mapFrameUrl(
        'https://h',
        initialMapParams({ mapInitialLocation: 'main entrance&x', mapInitialLocationZoom: 19, mapInitialZoomLevel: 17 }),
      ),
    ).toBe('https://h/centre-maps-service?initialMapLocation=main%20entrance%26x&initialMapLocationZoom=19&initialZoomLevel=17');
  });
});
