// Car parks: one with every facility, one without opening times, one open all day and free.
import type { Builder } from '../builder';
import { DAYS, week } from '../profiles';
import { paragraphs } from '../richText';

/**
 * Makes one entry per name in text.carPark, with the index n choosing each variant. The figures
 * sit in arrays of three, so a fourth name would get undefined for its spaces until those arrays
 * grow too.
 */
export function buildCarParks(b: Builder) {
  const { profile, text } = b;
  // The step (n - 1) puts car park 1 on the centre's own location and the others 0.0021 and 0.0032
  // degrees to either side. toFixed returns a string, so the leading + makes it a number again.
  // Flags written as n === 0 || undefined are either true or absent, not false.
  return text.carPark.map((name, n) =>
    b.entryOf('carpark', {
      name,
      urlName: b.uniqueUrlName(name),
      address: `${name}, ${profile.address}`,
      postcode: profile.postcode,
      location: { lat: +(profile.location.lat + (n - 1) * 0.0021).toFixed(5), lon: +(profile.location.lon + (n - 1) * 0.0032).toFixed(5) },
      spacesTotal: [1200, 450, 300][n],
      spacesDisabled: [60, 20, 0][n],
      spacesFamily: [40, 0, 12][n],
      facilitiesCarWashing: n === 0 || undefined,
      facilitiesElectricCharging: n === 0 ? 24 : n === 2 ? 6 : undefined,
      facilitiesShopMobility: n === 0 || undefined,
      openingTimes:
        n === 1
          ? undefined
          : n === 2
            ? week(
                '00:00',
                '23:59',
                Object.fromEntries(DAYS.map((day) => [day, { openingTime: '00:00', closingTime: '23:59', allDay: true }])),
              )
            : week('07:00', '22:00'),
      tariffChargesApply: n !== 2,
      tariffInformation: n === 2 ? undefined : paragraphs(text.tariff),
      usefulInformation: paragraphs(text.useful),
      anonymousParkingDownloadAllowed: n === 0 || undefined,
      attachment: n === 0 ? b.pdf(`${name} map`, [name, profile.address]) : undefined,
    }),
  );
}
