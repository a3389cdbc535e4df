// Opening hours of the centre, its restaurants and its late-night shopping.
import type { Builder } from '../builder';
import { week } from '../profiles';
import { paragraphs } from '../richText';
import { openingHoursTitles } from '../texts';

/**
 * Builds the two weeks first, then an entry round each, and a third entry for the late evenings.
 * The titles are taken by position, so openingHoursTitles must list centre, restaurants and late
 * in that order.
 */
export function buildOpeningHours(b: Builder) {
  const { profile, lang } = b;
  // The third argument replaces single days of the week: here Sunday gets the profile's own hours.
  // The restaurants' week passes none.
  const centreWeek = week(profile.weekday[0], profile.weekday[1], { sun: profile.sunday });
  const restaurantWeek = week(profile.restaurants[0], profile.restaurants[1]);
  const [centreHoursTitle, restaurantHoursTitle, lateTitle] = openingHoursTitles[lang];
  const centreHours = b.entryOf('openingHours', {
    title: centreHoursTitle,
    openingHours: centreWeek,
    additionalInformation: paragraphs(
      lang === 'fr' ? 'Horaires des jours fériés affichés à l’accueil.' : 'Bank holiday hours are shown at the information desk.',
    ),
    icon: b.icon(centreHoursTitle, 'clock', 96),
    showOnHeaderBanner: true,
  });
  const restaurantHours = b.entryOf('openingHours', {
    title: restaurantHoursTitle,
    openingHours: restaurantWeek,
    additionalInformation: paragraphs(lang === 'fr' ? 'Certains restaurants ouvrent plus tard.' : 'Some restaurants stay open later.'),
    icon: b.icon(restaurantHoursTitle, 'cutlery', 96),
    showOnHeaderBanner: true,
  });
  // Written by hand and not through week, so the other five days are absent from the object.
  const lateHours = b.entryOf('openingHours', {
    title: lateTitle,
    openingHours: { thu: { openingTime: '18:00', closingTime: '21:00' }, fri: { openingTime: '18:00', closingTime: '21:00' } },
    icon: b.icon(lateTitle, 'moon', 96),
    showOnHeaderBanner: false,
  });
  // Weeks and entries are both returned because callers use both: units take restaurantWeek as
  // their own times, and some also link restaurantHours.
  return { centreWeek, restaurantWeek, centreHours, restaurantHours, lateHours };
}

export type OpeningHours = ReturnType<typeof buildOpeningHours>;
