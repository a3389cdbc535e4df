// @vitest-environment node
import { initialMapParams, mapChoice, mapFrameUrl } from './mapChoice';

describe('centre map choice', () => {
  it.each([
    [{ host: 'ashmere.example', mappedIn: true, isApp: false }, 'frame'],
    [{ host: 'ashmere.example', mappedIn: true, isApp: true }, 'frame'],
    [{ host: 'ashmere.example', mappedIn: false, isApp: false }, 'pointr'],
    [{ host: undefined, mappedIn: false, isApp: false }, 'none'],
    [{ host: undefined, mappedIn: true, isApp: true }, 'none'],
    [{ host: undefined, mappedIn: false, isApp: true }, 'pointr'],
  ])('%o → %s', (args, choice) => expect(mapChoice(args)).toBe(choice));
});

describe('indoor-map frame address', () => {
  it('puts "www." before the host only in prod and writes the sorted, encoded query without absent values', () => {
    expect(mapFrameUrl('ashmere.example', 'prod')).toBe('https://www.ashmere.example/centre-maps-service?');
    expect(mapFrameUrl('qa.ashmere.example', 'qa', initialMapParams({ mapInitialZoomLevel: 17 }))).toBe('https://qa.ashmere.example/centre-maps-service?initialZoomLevel=17');
    expect(mapFrameUrl('h', 'uat', initialMapParams({ mapInitialLocation: 'main entrance&x', mapInitialLocationZoom: 19, mapInitialZoomLevel: 17 }))).toBe(
      'https://h/centre-maps-service?initialMapLocation=main%20entrance%26x&initialMapLocationZoom=19&initialZoomLevel=17',
    );
  });
});
