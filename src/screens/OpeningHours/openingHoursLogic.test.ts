// @vitest-environment node
import { currentEntry, openingHoursEntries, tabLink, tabOf } from './openingHoursLogic';

/**
 * Two readable entries surround a link without fields and a null, the two shapes that must be
 * skipped. The cast lets this partial object pass as the centre's fields.
 */
const centre = {
  centreOpeningHours: [
    { sys: { id: 'ohCentre' }, fields: { title: 'Centre' } },
    { sys: { id: 'ohUnresolved' } },
    null,
    { sys: { id: 'ohLate' }, fields: { title: 'Late night' } },
  ],
} as never;

describe('opening-hours entries', () => {
  it('reads the resolvable entries with their ids and picks the tab, else the first', () => {
    const entries = openingHoursEntries(centre);
    // The readable entries keep their order, which matters because the first one is the default
    // tab.
    expect(entries).toEqual([
      { id: 'ohCentre', title: 'Centre' },
      { id: 'ohLate', title: 'Late night' },
    ]);
    expect(currentEntry(entries, 'ohLate')?.title).toBe('Late night');
    expect(currentEntry(entries, '')?.id).toBe('ohCentre');
    // An unknown id must not fall back to the first entry; only an empty tab does.
    expect(currentEntry(entries, 'unknown')).toBeUndefined();
    expect(openingHoursEntries(undefined)).toEqual([]);
  });

  it('reads and writes the "tab" query key', () => {
    expect(tabOf('?tab=ohLate&x=1')).toBe('ohLate');
    expect(tabOf('')).toBe('');
    // The space is written as %20, so an id with special characters stays one query value.
    expect(tabLink('/horaires-d-ouverture', 'a b')).toBe('/horaires-d-ouverture?tab=a%20b');
  });
});
