import { screen } from '@testing-library/react';
import { configByHost, ENGLISH_HOST, FRENCH_HOST } from '../../testing/testCentres';
import { renderInFrame } from '../../testing/render';
import { Banner, useOccupancyRead } from './Banner';

const { readOccupancy } = vi.hoisted(() => ({ readOccupancy: vi.fn() }));

vi.mock('../../config/lookups', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../config/lookups')>()),
  getCentreConfig: ({ host }: { host?: string } = {}) => configByHost[host ?? ''],
}));
vi.mock('../../core/api/apiService', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../core/api/apiService')>();
  return { ...actual, apiService: { ...actual.apiService, readOccupancy } };
});

const week = (day: Record<string, unknown>) => ({ mon: day, tue: day, wed: day, thu: day, fri: day, sat: day, sun: day });

function centreEntry(fields: Record<string, unknown> = {}) {
  return {
    id: 'c1',
    sys: { id: 'c1' },
    fields: {
      centreOpeningHours: [
        {
          sys: { id: 'h1' },
          fields: { title: 'Centre', showOnHeaderBanner: true, openingHours: week({ openingTime: '00:00', closingTime: '00:00' }) },
        },
      ],
      ...fields,
    },
  };
}

const crisis = { title: 'Flooding <b>on</b> level 1', startDateTime: '2026-01-01T00:00:00Z', endDateTime: '2099-01-01T00:00:00Z' };

function BannerWithRead(props: Parameters<typeof Banner>[0]) {
  useOccupancyRead(props.centre);
  return <Banner {...props} />;
}

beforeEach(() => {
  readOccupancy.mockReset();
});

describe('Banner', () => {
  it.each([
    [ENGLISH_HOST, '/crisis-warning'],
    [FRENCH_HOST, '/alerte-de-crise'],
  ])('on %s shows a current crisis as text on the red band, linked to %s', (host, href) => {
    renderInFrame(<Banner centre={centreEntry()} crisis={crisis} />, { host });
    const link = screen.getByRole('link', { name: /Flooding/ });
    expect(link).toHaveAttribute('href', href);
    expect(link).toHaveTextContent('Flooding <b>on</b> level 1');
    expect(link.querySelector('b')).toBeNull();
  });

  it('shows the opening hours when the crisis has no end', () => {
    const centre = centreEntry({
      centreOpeningHours: [
        {
          sys: { id: 'h1' },
          fields: { title: 'Centre', showOnHeaderBanner: true, openingHours: week({ openingTime: '09:00', closingTime: '18:00' }) },
        },
      ],
    });
    renderInFrame(<Banner centre={centre} crisis={{ ...crisis, endDateTime: undefined }} />, { host: ENGLISH_HOST });
    const link = screen.getByRole('link', { name: /Open Today/ });
    expect(link).toHaveAttribute('href', '/opening-hours');
    expect(link).toHaveTextContent('Open Today Centre 9AM - 6PM');
  });

  it('writes the closed-today text for a day marked closed', () => {
    const centre = centreEntry({
      centreOpeningHours: [
        { sys: { id: 'h1' }, fields: { title: 'Centre', showOnHeaderBanner: true, openingHours: week({ closed: true }) } },
      ],
    });
    renderInFrame(<Banner centre={centre} />, { host: FRENCH_HOST, locale: 'fr' });
    expect(screen.getByRole('link', { name: /Centre/ })).toHaveTextContent("Centre Fermé aujourd'hui");
  });

  it('keeps a named link when there is nothing to show', () => {
    renderInFrame(<Banner centre={{ id: 'c1', sys: { id: 'c1' }, fields: {} }} />, { host: ENGLISH_HOST });
    expect(screen.getByRole('link', { name: 'Opening hours' })).toHaveAttribute('href', '/opening-hours');
  });
});

describe('crowd checker', () => {
  it('reads the occupancy once and shows the status, linked to the chosen page', async () => {
    readOccupancy.mockResolvedValue({ occupants: 0 });
    const centre = centreEntry({
      enableCrowdChecker: true,
      popularThreshold: 10,
      busyThreshold: 20,
      crowdCheckerLinkToPage: { sys: { id: 'p' }, fields: { urlName: 'crowds' } },
    });
    renderInFrame(<BannerWithRead centre={centre} />, { host: ENGLISH_HOST });
    const checker = await screen.findByRole('link', { name: /Crowd Checker/ });
    expect(checker).toHaveAttribute('href', '/crowds');
    expect(checker).toHaveTextContent('The centre is quiet');
    expect(readOccupancy).toHaveBeenCalledTimes(1);
  });

  it('leads to the opening hours without a linked page', async () => {
    readOccupancy.mockResolvedValue({ occupants: 50 });
    renderInFrame(<BannerWithRead centre={centreEntry({ enableCrowdChecker: true, popularThreshold: 10, busyThreshold: 20 })} />, {
      host: ENGLISH_HOST,
    });
    const checker = await screen.findByRole('link', { name: /Crowd Checker/ });
    expect(checker).toHaveAttribute('href', '/opening-hours');
    expect(checker).toHaveTextContent('very busy');
  });

  it('reads nothing and shows nothing while disabled, whatever the store holds', () => {
    renderInFrame(<BannerWithRead centre={centreEntry()} />, { host: ENGLISH_HOST, state: { shopperTrak: { occupants: 5 } } });
    expect(readOccupancy).not.toHaveBeenCalled();
    expect(screen.queryByRole('link', { name: /Crowd Checker/ })).toBeNull();
  });

  it('stays hidden after a failed read', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    readOccupancy.mockRejectedValue(new Error('down'));
    renderInFrame(<BannerWithRead centre={centreEntry({ enableCrowdChecker: true })} />, { host: ENGLISH_HOST });
    await vi.waitFor(() => expect(logged).toHaveBeenCalledWith('Could not read the centre occupancy', expect.any(Error)));
    expect(screen.queryByRole('link', { name: /Crowd Checker/ })).toBeNull();
  });
});
