import { screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Route, useLocation } from 'react-router-dom';
import { renderInFrame, storedRequest } from '../../testing/render';
import { ENGLISH_HOST } from '../../testing/testCentres';
import { Parking } from './Parking';

// ErrorText is part of this mock because the failed-read test looks for its text.
vi.mock('../../parts/Page', () => ({
  Page: ({ children }: { children?: ReactNode }) => <main>{children}</main>,
  getPageData: vi.fn(),
  ErrorText: () => <p>ERROR_GENERIC</p>,
}));
vi.mock('../../config/lookups', async (original) => (await import('../../testing/centreLookupsMock')).mockCentreLookups(original));
vi.mock('../../parts/NotFound', () => ({ NotFound: () => <p>not found</p> }));
// The stub must still export PARKING_MAP_ID, since the information bar imports it from this module
// as a scroll target.
vi.mock('./ParkingMap', () => ({ PARKING_MAP_ID: 'parking-map-container', ParkingMap: () => <div id="parking-map-container" /> }));

const doc = (text: string) => ({
  nodeType: 'document',
  data: {},
  content: [{ nodeType: 'paragraph', data: {}, content: [{ nodeType: 'text', value: text, marks: [], data: {} }] }],
});
/**
 * Only Monday has times, so the "open today" fact depends on the clock set below.
 */
const week = { mon: { openingTime: '07:00', closingTime: '22:00' } };
const attachment = { fields: { file: { url: 'http://cms.test/map.pdf', contentType: 'application/pdf' } } };
/**
 * The zero family spaces are deliberate test data: a count of 0 must give no counter, while the
 * charging flag gives one without a number.
 */
const multi = {
  sys: { id: 'cpMulti' },
  fields: {
    name: 'Multi-storey',
    urlName: 'multi-storey',
    postcode: 'LS14 2QA',
    location: { lat: 53.8, lon: -1.5 },
    spacesTotal: 1200,
    spacesFamily: 0,
    facilitiesElectricCharging: true,
    openingTimes: week,
    tariffChargesApply: true,
    tariffInformation: doc('£2 an hour'),
    usefulInformation: doc('Height limit 2 m'),
    anonymousParkingDownloadAllowed: true,
    attachment,
  },
};
/**
 * It has an attachment and allows the download, but lacks useful information, opening times and a
 * postcode.
 */
const north = {
  sys: { id: 'cpNorth' },
  fields: { name: 'North', urlName: 'north', location: { lat: 53.81, lon: -1.51 }, attachment, anonymousParkingDownloadAllowed: true },
};
const layout = { id: 'layout1', sys: { id: 'layout1' }, fields: { carParks: [multi, north] } };

function Where() {
  return <output data-testid="where">{useLocation().pathname}</output>;
}

function open(path: string, resources: Record<string, unknown>) {
  return renderInFrame(
    <>
      <Route path={['/parking/:id', '/parking']} component={Parking} />
      <Where />
    </>,
    { path, state: { resources }, host: ENGLISH_HOST },
  );
}

/**
 * The request exists but has no ids and no resource yet, which is the state of a page opened by a
 * deep link while the layout is still being read.
 */
const pendingLayout = {
  layout: { resources: {}, meta: {}, requests: { layout: { requestKey: 'layout', resourceType: 'layout', status: 'PENDING', ids: [] } } },
};
/**
 * It has the same empty content as the pending state, so only the status tells the two apart.
 */
const failedLayout = {
  layout: {
    resources: {},
    meta: {},
    requests: { layout: { requestKey: 'layout', resourceType: 'layout', status: 'FAILED', ids: [], errorMessage: 'down' } },
  },
};

beforeEach(() => {
  // Only Date is faked. The real timers keep running, so code that waits on a timeout is not
  // frozen.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-06-08T12:00:00Z')); // a Monday
});
// Restores the real clock, so the fixed date does not leak out of a test.
afterEach(() => vi.useRealTimers());

describe('Parking', () => {
  it('replaces "/parking" by the first car park', () => {
    // The address has no id, so the first car park in the layout's order is chosen and its urlName
    // completes the path.
    open('/parking', storedRequest('layout', 'layout', [layout]));
    expect(screen.getByTestId('where')).toHaveTextContent('/parking/multi-storey');
  });

  it('waits for the layout on a deep link instead of showing "not found", and says so only once the read ended without it', () => {
    open('/parking/north', pendingLayout);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The absence check matters as much as the progress bar: a car park that cannot be found yet
    // must not be reported as missing.
    expect(screen.queryByText('not found')).not.toBeInTheDocument();
  });

  // Both cases end without a car park. A successful read proves that it does not exist, whereas a
  // failed read proves nothing and must show the error.
  it.each([
    ['a car park the layout does not have', '/parking/gone', storedRequest('layout', 'layout', [layout]), 'not found'],
    ['a failed layout read', '/parking/north', failedLayout, 'ERROR_GENERIC'],
  ])('shows %s as such', (_case, path, resources, text) => {
    open(path, resources);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('shows the facts, the counters with values or alone, the sections and the download of the chosen car park', () => {
    open('/parking/multi-storey', storedRequest('layout', 'layout', [layout]));
    // Below lg the tab list gives way to a select (jsdom has no wide window).
    expect(screen.getByRole('tab', { hidden: true, name: 'Multi-storey - 1200 spaces' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('combobox')).toHaveValue('/parking/multi-storey');
    // The pattern spans the label and the value because both sit inside the same button, and the
    // times appear in the centre's 12-hour format.
    expect(screen.getByRole('button', { name: /Open Today.*7:00 AM - 10:00 PM/ })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Tariff.*Charges apply/ })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Location.*LS14 2QA/ })).toBeInTheDocument();
    expect(screen.getByText('Spaces: 1200')).toBeInTheDocument();
    expect(screen.getByText('Electric charging')).toBeInTheDocument();
    expect(screen.queryByText(/Family spaces/)).not.toBeInTheDocument();
    // The directions link carries the CMS id "cpMulti", not the urlName used in the parking
    // address.
    expect(screen.getByRole('link', { name: 'Get directions' })).toHaveAttribute('href', '/getting-here?carpark=cpMulti');
    expect(document.getElementById('parking-tariff-container')).toHaveTextContent('£2 an hour');
    expect(screen.getByRole('link', { name: 'Download' })).toHaveAttribute('href', 'http://cms.test/map.pdf');
  });

  it('shows no opening times and no download for a car park without times and useful information', () => {
    open('/parking/north', storedRequest('layout', 'layout', [layout]));
    expect(screen.queryByRole('button', { name: /Open Today/ })).not.toBeInTheDocument();
    expect(document.getElementById('opening-hours-container')).toBeNull();
    // This car park allows the download and has a file, so the missing useful information is what
    // keeps the link away.
    expect(screen.queryByRole('link', { name: 'Download' })).not.toBeInTheDocument();
  });
});
