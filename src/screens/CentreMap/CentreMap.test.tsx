/*
 * Checks which of three things the map screen does: hand over to the native map and go home, show
 * a map frame, or show the page alone. The choice depends on build settings, centre lookups and
 * the centre's CMS fields, so the first two are mocked over one mutable config object and the
 * fields are given to each render. Tests set the config before opening the screen, and it is reset
 * before each test.
 */
import { screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Route, useLocation } from 'react-router-dom';
import { installFakeBridge } from '../../testing/fakeBridge';
import { renderInFrame, storedRequest } from '../../testing/render';
import { ENGLISH_HOST, FRENCH_HOST } from '../../testing/testCentres';
import { CentreMap } from './CentreMap';

/**
 * vi.hoisted lifts this above the imports along with the mocks, whose factories need it before
 * ordinary constants exist.
 */
const config = vi.hoisted(() => ({
  isApp: false,
  envKey: 'qa',
  host: undefined as string | undefined,
  siteOrigin: undefined as string | undefined,
  mappedIn: false,
}));

vi.mock('../../parts/Page', () => ({ Page: ({ children }: { children?: ReactNode }) => <main>{children}</main>, getPageData: vi.fn() }));
vi.mock('../../config/buildSettings', async (original) => ({
  ...((await original()) as object),
  // A getter reads the flag at each access, so a test can change it after the module has loaded; a
  // plain value would stay at false.
  get isApp() {
    return config.isApp;
  },
  get buildSettings() {
    return { envKey: config.envKey, ...(config.siteOrigin ? { siteOrigin: config.siteOrigin } : {}) };
  },
}));
vi.mock('../../config/lookups', async (original) => {
  const actual = (await original()) as Record<string, unknown>;
  const { mockCentreLookups } = await import('../../testing/centreLookupsMock');
  const lookups = (await mockCentreLookups(original)) as Record<string, unknown>;
  // Later members win: the real lookups, then the shared centre mocks, then the two functions
  // below that follow the config object.
  return {
    ...actual,
    ...lookups,
    getCentreHost: () => config.host,
    // mappedIn is added only when switched on; an empty object is enough for the screen to see it.
    getCentreConfig: (options?: { host?: string }) => ({
      ...((lookups.getCentreConfig as (o?: unknown) => object)(options) ?? {}),
      ...(config.mappedIn ? { mappedIn: {} } : {}),
    }),
  };
});

/**
 * Rendered outside the map's Route, so it still shows the path once the screen has navigated away.
 */
function Where() {
  return <output data-testid="where">{useLocation().pathname}</output>;
}

function open(fields: Record<string, unknown>, host = ENGLISH_HOST) {
  const centre = { id: 'c1', sys: { id: 'c1' }, fields };
  return renderInFrame(
    <>
      <Route path="/map" component={CentreMap} />
      <Where />
    </>,
    { path: '/map', host, state: { resources: storedRequest('centre', 'centre', [centre]) } },
  );
}

const frame = () => document.querySelector('iframe');

// Assigns into the same object because the mocks hold a reference to it; each field is listed, so
// nothing carries over between tests.
beforeEach(() => Object.assign(config, { isApp: false, envKey: 'qa', host: undefined, siteOrigin: undefined, mappedIn: false }));

describe('CentreMap', () => {
  it('in the app hands over to the Pointr map in the centre’s language, then goes home', () => {
    config.isApp = true;
    const bridge = installFakeBridge();
    open({}, FRENCH_HOST);
    expect(bridge.calls.pointrLanguages).toEqual(['fr']);
    expect(bridge.calls.mapsShown).toBe(1);
    // The pattern is anchored because a plain '/' would match as part of '/map' and pass without
    // any navigation.
    expect(screen.getByTestId('where')).toHaveTextContent(/^\/$/);
    // Takes the bridge away again, since the next test relies on the plug-in being absent.
    bridge.uninstall();
  });

  it('in the app without the plug-in only goes home', () => {
    config.isApp = true;
    open({});
    expect(screen.getByTestId('where')).toHaveTextContent(/^\/$/);
  });

  it.each([
    ['qa', { mapInitialZoomLevel: 17 }, 'https://qa.centre.example/centre-maps-service?initialZoomLevel=17'],
    [
      'prod',
      { mapInitialZoomLevel: 17, mapInitialLocation: 'main-entrance', mapInitialLocationZoom: 19 },
      'https://www.qa.centre.example/centre-maps-service?initialMapLocation=main-entrance&initialMapLocationZoom=19&initialZoomLevel=17',
    ],
  ])('on the web in %s shows the Pointr frame with the initial view', (envKey, fields, src) => {
    Object.assign(config, { envKey, host: 'qa.centre.example' });
    open(fields);
    expect(frame()).toHaveAttribute('src', src);
    expect(frame()).toHaveAttribute('title', 'Pointr Map');
    expect(frame()).toHaveAttribute('allow', 'geolocation');
  });

  it('shows the outside map service’s frame without a query, in the app too', () => {
    // isApp is true and yet a frame is expected: the outside service takes precedence over the
    // native map. The zoom of 17 is set to show that it is left out, with the address ending in a
    // bare "?".
    Object.assign(config, { isApp: true, host: 'qa.centre.example', mappedIn: true });
    open({ mapInitialZoomLevel: 17 });
    expect(frame()).toHaveAttribute('src', 'https://qa.centre.example/centre-maps-service?');
  });

  it('without a configured host shows the frame on the build’s site address (the local stack)', () => {
    // The site address brings its own scheme and port, so http is kept here where a configured
    // host gets https.
    Object.assign(config, { envKey: 'local', siteOrigin: 'http://127.0.0.1:5173' });
    open({ mapInitialZoomLevel: 17 });
    expect(frame()).toHaveAttribute('src', 'http://127.0.0.1:5173/centre-maps-service?initialZoomLevel=17');
  });

  it('shows the CMS page alone when the centre turns the map off, or has no web host', () => {
    config.host = 'qa.centre.example';
    // A host is configured here, so only the CMS switch can be what removes the frame.
    open({ enableDynamicCentreMap: false });
    expect(frame()).toBeNull();
    // Now the switch is left unset and both the host and siteOrigin are undefined, so there is no
    // address to build a frame from.
    config.host = undefined;
    open({});
    expect(frame()).toBeNull();
  });
});
