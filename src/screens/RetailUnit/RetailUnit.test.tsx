/*
 * Checks how a retail unit's CMS fields become opening times, share text and a rendered page. The
 * first group calls the helpers directly on entries built by unit(). The second passes such an
 * entry through renderUnit, which puts it in the stored state as the answer to a request and
 * mounts the screen on a route, so that links and headings can be queried as a visitor meets them.
 * The build flags are shared between tests and are reset before each one.
 */
import { screen } from '@testing-library/react';
import { Route } from 'react-router-dom';
import { configFlags, resetConfigFlags } from '../../testing/configMock';
import { renderInFrame, storedRequest } from '../../testing/render';
import { ENGLISH_HOST } from '../../testing/testCentres';
import { showsOpeningTimes, unitOpeningTimes, unitShareText } from './retailUnit';
import { RetailUnit } from './RetailUnit';

// Vitest moves vi.mock calls above the imports, so each factory loads its helper with its own
// dynamic import.
vi.mock('../../config/buildSettings', async (importOriginal) => (await import('../../testing/configMock')).mockConfig(importOriginal));
vi.mock('../../config/lookups', async (original) => (await import('../../testing/centreLookupsMock')).mockCentreLookups(original));

/**
 * The given fields are spread last, so a case can replace a default such as parentCategory or add
 * to them.
 */
const unit = (fields: Record<string, unknown>) => ({
  id: 'ru1',
  sys: { id: 'ru1', contentType: { sys: { id: 'retailUnit' } } },
  fields: { name: 'Shoe Shop', urlName: 'shoe-shop', parentCategory: 'Shop', ...fields },
});
/**
 * One open day and one closed day: Monday alone is enough for the week to be shown.
 */
const week = { mon: { openingTime: '09:00', closingTime: '17:30' }, sun: { closed: true } };

/**
 * The path must end in shoe-shop, the name the request is stored under, because the screen asks
 * for the id it finds in the route.
 */
function renderUnit(fields: Record<string, unknown>, path = '/shop/shoe-shop') {
  const state = { resources: storedRequest('retailUnit', 'shoe-shop', [unit(fields)]) };
  // The first path segment only has to match the route. The screen chooses its listing from the
  // entry's parentCategory, so a case that changes one normally changes both.
  return renderInFrame(<Route path="/:parentCategory/:id" render={(props) => <RetailUnit {...props} />} />, {
    path,
    host: ENGLISH_HOST,
    state,
  });
}

// A test that turns isApp on would otherwise pass that setting to the tests after it.
beforeEach(() => resetConfigFlags());

describe('opening times of a unit', () => {
  // A day counts only when both of its times are non-blank strings. A closed flag does not count,
  // so a week of closed days without times stays hidden.
  it.each([
    ['one day with both times', { openingTimes: week }, true],
    ['times all empty', { openingTimes: { mon: { openingTime: '', closingTime: '' } } }, false],
    ['days closed without times', { openingTimes: { mon: { closed: true }, tue: { closed: true } } }, false],
    ['an opening time without a closing time', { openingTimes: { mon: { openingTime: '09:00' } } }, false],
  ])('%s: shown %s', (_name, fields, shown) => {
    expect(showsOpeningTimes(unitOpeningTimes(unit(fields)))).toBe(shown);
  });

  it('takes the referenced hours when asked and present, else its own', () => {
    const referenced = { mon: { openingTime: '10:00', closingTime: '22:00' } };
    // toBe compares identity, so this also fixes that the referenced week itself is returned and
    // not a copy.
    expect(
      unitOpeningTimes(
        unit({
          openingTimes: week,
          overwriteWithReferencedOpeningHours: true,
          referencedOpeningTimes: { sys: { id: 'oh' }, fields: { openingHours: referenced } },
        }),
      ),
    ).toBe(referenced);
    // The flag alone is not enough: with nothing referenced, the unit's own week is used.
    expect(unitOpeningTimes(unit({ openingTimes: week, overwriteWithReferencedOpeningHours: true }))).toBe(week);
    // A reference that has only sys is a link that was not resolved; it has no fields to read
    // hours from, so the own week is used again.
    expect(
      unitOpeningTimes(
        unit({ openingTimes: week, overwriteWithReferencedOpeningHours: true, referencedOpeningTimes: { sys: { id: 'oh' } } }),
      ),
    ).toBe(week);
  });

  it('shares the name, with the centre name only when the centre is there', () => {
    // Absent parts are dropped before joining, so no separator trails the name.
    expect(unitShareText(unit({}))).toBe('Shoe Shop');
    expect(unitShareText(unit({ centre: { sys: { id: 'c' }, fields: { name: 'Lissendale' } } }))).toBe('Shoe Shop - Lissendale');
  });
});

describe('retail unit screen', () => {
  it('shows a restaurant with its back bar, sections and outside links that open apart', () => {
    renderUnit(
      {
        parentCategory: 'Eatery',
        openingTimes: week,
        buttonText: 'Book now',
        buttonLink: 'https://book.example/table',
        telephone: '01234 567890',
        website: 'https://shoe.example',
      },
      '/dine/shoe-shop',
    );
    // The back bar follows parentCategory: Eatery, compared in lower case, leads to /dine.
    expect(screen.getByRole('link', { name: 'Back to Dine listing' })).toHaveAttribute('href', '/dine');
    expect(screen.getByRole('heading', { name: 'Opening times' })).toBeInTheDocument();
    // Both addresses lead to other sites, so they open in a new tab, and rel keeps the opened page
    // from getting a handle on this window or a referrer.
    for (const [name, href] of [
      ['Book now', 'https://book.example/table'],
      ['Visit site', 'https://shoe.example'],
    ]) {
      const link = screen.getByRole('link', { name });
      expect(link).toHaveAttribute('href', href);
      expect(link).toHaveAttribute('target', '_blank');
      expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    }
    expect(screen.getByText('01234 567890')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'View on map' })).toHaveAttribute('href', '/centre-map');
  });

  it('never follows a script address from the CMS', () => {
    // RetailUnit only checks that these values are non-empty strings and hands them on, so the
    // case needs the full render, including the components that draw the buttons.
    renderUnit({ website: 'javascript:alert(1)', buttonText: 'Book now', buttonLink: 'javascript:alert(2)' });
    expect(screen.queryByRole('link', { name: 'Visit site' })).toBeNull();
    expect(screen.queryByRole('link', { name: 'Book now' })).toBeNull();
    // The queries above look for links by name; this one finds a script address under any name.
    expect(document.querySelector('a[href^="javascript"]')).toBeNull();
  });

  it('shows a telephone-only info section without the website button', () => {
    // Either info, telephone or website is enough to open the section; the button depends on
    // website alone.
    renderUnit({ telephone: '01234 567890' });
    expect(screen.getByRole('heading', { name: 'Info' })).toBeInTheDocument();
    expect(screen.queryByRole('link', { name: 'Visit site' })).toBeNull();
  });

  it('shows a leisure unit without a back bar', () => {
    // unitListing knows only eatery and shop, so a leisure unit has no listing to go back to.
    renderUnit({ parentCategory: 'Leisure' }, '/leisure/shoe-shop');
    expect(screen.queryByRole('link', { name: /Back to/ })).toBeNull();
  });

  it('shows in the app neither banner, back bar nor map button', () => {
    // The flag has to be set before rendering, since the screen reads it while it renders.
    configFlags.isApp = true;
    renderUnit({ openingTimes: week });
    expect(screen.queryByRole('heading', { level: 1 })).toBeNull();
    expect(screen.queryByRole('link', { name: /Back to/ })).toBeNull();
    expect(screen.queryByRole('link', { name: 'View on map' })).toBeNull();
  });

  it('leaves out related links the delivery service could not resolve, and ended entries', () => {
    // The end date lies in the past, so this entry is resolved but expired; the bare sys link
    // beside it is dropped for having no fields. With both gone the whole block must disappear,
    // heading included.
    const ended = {
      sys: { id: 'ev-old', contentType: { sys: { id: 'event' } } },
      fields: { title: 'Old fair', urlName: 'old-fair', endDate: '2020-01-01T00:00:00Z' },
    };
    const peer = {
      sys: { id: 'ru2', contentType: { sys: { id: 'retailUnit' } } },
      fields: { name: 'Hat Shop', urlName: 'hat-shop', parentCategory: 'Shop' },
    };
    renderUnit({ relatedOtherContent: [ended, { sys: { id: 'gone' } }], relatedRetailUnits: [peer, { sys: { id: 'gone-too' } }] });
    expect(screen.queryByRole('heading', { name: 'News & offers' })).toBeNull();
    // Counting inside the heading's parent keeps list items elsewhere on the page out of the
    // total.
    const related = screen.getByRole('heading', { name: 'Related shops' }).parentElement as HTMLElement;
    expect(related.querySelectorAll('li')).toHaveLength(1);
    expect(related).toHaveTextContent('Hat Shop');
  });
});
