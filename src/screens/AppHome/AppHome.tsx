/*
 * Draws the home screen from top to bottom: a gap, the quick links, a hero banner and the carousel
 * sections. getData starts the carousel reads, and each section watches the same request under its
 * key, so reading and drawing meet only in the store. The layout entry is watched here but not
 * read. Section headings are drawn from the start, while the sliders wait for an effect.
 */
import { useEffect, useState } from 'react';
import styled from 'styled-components';
import { selectSaveds } from '../../core/account';
import { getFirstResourceFields } from '../../core/cms/entryHelpers';
import type { LayoutEntry } from '../../core/cms/contentTypes';
import { useLocalisation } from '../../core/i18n/useLocalisation';
import { useAppSelector } from '../../core/store/hooks';
import type { GetDataArgs, RouteScreen } from '../../frame/withData';
import { PageBanner } from '../../ui/PageBanner/PageBanner';
import { Spacing } from '../../ui/Spacing/Spacing';
import { sizes } from '../../ui/theme/sizes';
import { FeaturesCarousel, toCarouselEntries } from '../../parts/FeaturesCarousel/FeaturesCarousel';
import { FeaturesCarouselHeading } from '../../parts/FeaturesCarousel/FeaturesCarouselHeading';
import { eventsRequest, layoutRequest, newsRequest, promotionsRequest } from './requests';
import { Stories } from './Stories';

/** Below the app's fixed header: its small height and a little more. */
export const APP_HOME_TOP_GAP = sizes.headerHeight.sm + 38;

const Section = styled.section`
  margin-bottom: 10px;
`;

/**
 * The array order is the order on the page. contentType also serves as the React key, so it must
 * stay different in each row.
 */
const SECTIONS = [
  { request: promotionsRequest, contentType: 'promotion', heading: 'PAGE_PROMOTIONS', to: '/promotions' },
  { request: newsRequest, contentType: 'news', heading: 'PAGE_NEWS', to: '/news' },
  { request: eventsRequest, contentType: 'event', heading: 'PAGE_EVENTS', to: '/events' },
] as const;

function CarouselSection({ section, mounted }: { section: (typeof SECTIONS)[number]; mounted: boolean }) {
  const { translate } = useLocalisation();
  // This is a hook behind a plain method name, so it must run on every render; the section stays
  // the same for the component's life because the key is tied to it.
  const request = section.request.use();
  const saveds = useAppSelector(selectSaveds());
  const heading = translate(section.heading);
  // Busy until its cards are drawn (or the read has failed).
  const busy = !mounted || !(request._status.succeeded || request._status.failed);
  // When not busy the value is undefined, which drops the attribute; false would be written out as
  // "false".
  return (
    <Section aria-label={heading} aria-busy={busy || undefined}>
      <FeaturesCarouselHeading heading={heading} to={section.to} />
      {mounted ? <FeaturesCarousel resources={toCarouselEntries(request.resources, section.contentType, saveds)} /> : null}
    </Section>
  );
}

/** The app's first screen: quick links, the hero banner and the carousels of what is on. */
export const AppHome: RouteScreen = function AppHome() {
  const layout = getFirstResourceFields<LayoutEntry>(layoutRequest.use());
  // The sliders measure the page: they appear after the first render, never in the server's markup.
  const [mounted, setMounted] = useState(false);
  // Effects do not run on the server, so the browser's first render also has false and matches the
  // server's markup.
  useEffect(() => setMounted(true), []);
  return (
    <div data-screen="AppHome">
      <Spacing height={APP_HOME_TOP_GAP} />
      <Stories links={layout.appHomeLinks} />
      <PageBanner isHero noHeader asset={layout.appHomeBannerImage} text={layout.appHomeBannerTitle} />
      {SECTIONS.map((section) => (
        <CarouselSection key={section.contentType} section={section} mounted={mounted} />
      ))}
    </div>
  );
};

AppHome.identifier = 'APP_HOME';
// The reads start together, and only host and locale are passed on; type, key, filters and order
// come from each descriptor.
AppHome.getData = ({ dispatch, host, locale }: GetDataArgs) =>
  Promise.all([promotionsRequest, newsRequest, eventsRequest].map((request) => request.fetch(dispatch, { host, locale })));
