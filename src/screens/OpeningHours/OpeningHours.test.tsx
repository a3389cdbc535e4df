/*
 * Tests how the opening-hours screen keeps its chosen tab in the address. Each test opens a path
 * with a seeded centre, and the small Where component beside the screen prints the resulting
 * address, so that redirects can be checked as text. The page shell is mocked down to a main
 * element.
 */
import { screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Route, useHistory, useLocation } from 'react-router-dom';
import { renderInFrame, storedRequest } from '../../testing/render';
import { ENGLISH_HOST, FRENCH_HOST } from '../../testing/testCentres';
import { OpeningHours } from './OpeningHours';

vi.mock('../../parts/Page', () => ({ Page: ({ children }: { children?: ReactNode }) => <main>{children}</main>, getPageData: vi.fn() }));
vi.mock('../../config/lookups', async (original) => (await import('../../testing/centreLookupsMock')).mockCentreLookups(original));

const week = { mon: { openingTime: '09:00', closingTime: '20:00' } };
const centre = {
  id: 'c1',
  sys: { id: 'c1' },
  fields: {
    centreOpeningHours: [
      { sys: { id: 'ohCentre' }, fields: { title: 'Centre', openingHours: week } },
      { sys: { id: 'ohLate' }, fields: { title: 'Late night', openingHours: week } },
    ],
  },
};

/**
 * The history length is exposed as well as the address, because a replaced address and a pushed
 * one look the same and differ only in that number.
 */
function Where() {
  const location = useLocation();
  return <output data-testid="where" data-length={useHistory().length}>{`${location.pathname}${location.search}`}</output>;
}

/**
 * Both the English and the French path lead to the screen, so the host passed in decides the
 * language and the path must be chosen to match it.
 */
function open(path: string, host = ENGLISH_HOST, entry = centre) {
  return renderInFrame(
    <>
      <Route path={['/opening-hours', '/horaires-d-ouverture']} component={OpeningHours} />
      <Where />
    </>,
    { path, host, state: { resources: storedRequest('centre', 'centre', [entry]) } },
  );
}

describe('OpeningHours', () => {
  it('writes the first tab into a bare address in place and shows its week', () => {
    open('/opening-hours');
    expect(screen.getByTestId('where')).toHaveTextContent('/opening-hours?tab=ohCentre');
    // A length of 1 shows that the bare address was replaced. A push would give 2, and the back
    // button would lead to the bare address again.
    expect(screen.getByTestId('where')).toHaveAttribute('data-length', '1');
    expect(document.getElementById('opening-hours-container')).toHaveTextContent('Mon - 09:00 AM - 08:00 PM');
  });

  it('keeps a tab that names nothing, with an empty panel', () => {
    open('/opening-hours?tab=gone');
    expect(screen.getByTestId('where')).toHaveTextContent('/opening-hours?tab=gone');
    // The unknown id finds no entry, so the panel gets no opening hours and draws nothing, its
    // container included.
    expect(document.getElementById('opening-hours-container')).toBeNull();
  });

  it('lists the tabs with the French route word on a French centre', () => {
    open('/horaires-d-ouverture?tab=ohLate', FRENCH_HOST);
    // The select's value is built from the untranslated path, so it reads "/opening-hours" even
    // though the address is the French one.
    expect(screen.getByRole('combobox')).toHaveValue('/opening-hours?tab=ohLate');
    expect(screen.getByRole('tab', { hidden: true, name: 'Late night' })).toHaveAttribute('aria-selected', 'true');
  });

  it('shows an empty tab widget for a centre without opening-hours entries', () => {
    open('/opening-hours', ENGLISH_HOST, { ...centre, fields: { centreOpeningHours: [] } });
    // The anchored pattern matters: a plain string matches part of the text, so
    // "/opening-hours?tab=x" would pass too. With no entries there is no first id to write into
    // the address.
    expect(screen.getByTestId('where')).toHaveTextContent(/^\/opening-hours$/);
    expect(screen.queryAllByRole('tab', { hidden: true })).toHaveLength(0);
  });
});
