// The centre entry itself; its entry id is the centre id of the configuration tables.
import type { Builder } from '../builder';
import type { OpeningHours } from './openingHours';
import type { Pages } from './pages';

/**
 * Needs the opening hours and pages built first, because it links their entries. The centre's id
 * comes from b.centreId, given as the third argument; the other builders here pass no id.
 */
export function buildCentreEntry(b: Builder, hours: OpeningHours, { page }: Pages) {
  const { profile } = b;
  // The hours appear in two forms: openingHours holds the week object itself, while
  // centreOpeningHours links the three entries in the order centre, restaurants, late. The
  // profile's key serves as url name and ends each social and app address.
  b.entryOf(
    'centre',
    {
      name: profile.name,
      urlName: profile.key,
      logo: b.picture(profile.name, 'logo', 400, 100),
      address: profile.address,
      location: profile.location,
      openingHours: hours.centreWeek,
      centreOpeningHours: [b.link(hours.centreHours), b.link(hours.restaurantHours), b.link(hours.lateHours)],
      twitterUrl: `https://twitter.example/${profile.key}`,
      facebookUrl: `https://facebook.example/${profile.key}`,
      instagramUrl: `https://instagram.example/${profile.key}`,
      appleStoreUrl: `https://apps.example/ios/${profile.key}`,
      googlePlayUrl: `https://apps.example/android/${profile.key}`,
      enableCrowdChecker: true,
      popularThreshold: 1500,
      busyThreshold: 3000,
      crowdCheckerLinkToPage: b.link(page('opening-hours')),
      enableShopOnline: profile.enableShopOnline,
      enableDynamicCentreMap: true,
      mapInitialZoomLevel: 17,
      mapInitialLocation: 'main-entrance',
      mapInitialLocationZoom: 19,
    },
    b.centreId,
  );
}
