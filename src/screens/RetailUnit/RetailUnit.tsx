/*
 * Renders the details page of one retail unit. The id in the route selects a CMS request, whose
 * first resource supplies the fields; until there is an entry with fields, detailFallback may
 * supply what is shown instead. CMS values can be absent or of another type, so they are narrowed
 * first and most blocks are drawn only when their data holds something. Inside the app the banner,
 * back bar and map button are left out. All hooks run before the fallback can return.
 */
import type { RouteComponentProps } from 'react-router-dom';
import styled from 'styled-components';
import { isApp } from '../../config/buildSettings';
import { getAssetSrc, getFirstResource } from '../../core/cms/entryHelpers';
import type { CmsEntry, Linked, RetailUnitEntry } from '../../core/cms/contentTypes';
import { useLocalisation } from '../../core/i18n/useLocalisation';
import { useRequest } from '../../frame/hooks/useRequest';
import { PageMeta } from '../../frame/PageMeta';
import { BackBar } from '../../ui/BackBar';
import { Carousel } from '../../ui/Carousel';
import { Container } from '../../ui/Container';
import { FeaturedTiles } from '../../ui/FeaturedTiles';
import { OpeningTimes } from '../../ui/OpeningTimes';
import { PageBanner } from '../../ui/PageBanner';
import { renderRichText } from '../../ui/RichText';
import { SocialShareButtons } from '../../ui/SocialShareButtons';
import { Spacing } from '../../ui/Spacing';
import { Text } from '../../ui/Text';
import { colours, media, sizes } from '../../ui/theme';
import { ContentWithButtons } from '../../parts/blocks/ContentWithButtons';
import { metaResource, openAsset } from '../../parts/DetailsPage';
import { detailFallback } from '../../parts/DetailsPage/DetailFallback';
import { useUnexpiredResources } from '../../parts/Page/useUnexpiredResources';
import { showsOpeningTimes, unitListing, unitOpeningTimes, unitShareText } from './retailUnit';

/**
 * The id is optional in the type, so the component has to cope with a route that gives none.
 */
type RetailUnitProps = RouteComponentProps<{ id?: string }>;

/**
 * Shared by the booking, website, map and download buttons, so that they keep one width in the
 * column.
 */
const BUTTON_WIDTH = 313;

/**
 * The md query also matches wider screens, so the lg padding has to come after it to win: 20px,
 * then 30px, then 47px.
 */
const UnitBox = styled.div`
  display: flex;
  flex-direction: column;
  align-items: center;
  gap: 10px;
  background: ${colours.white};
  box-shadow: ${sizes.contentShadow};
  padding: 20px;
  ${media.greaterThan('md')`padding: 30px;`}
  ${media.greaterThan('lg')`padding: 47px;`}
`;

/**
 * UnitBox centres its children, which lets them shrink to their content; the full width gives the
 * carousel the whole column.
 */
const GalleryBox = styled.div`
  width: 100%;
`;

/**
 * Keeps the links that were resolved to entries. An unresolved link has sys but no fields, so
 * [entry, { sys }, null] becomes [entry], and a value that is not an array becomes an empty list.
 */
const linkedEntries = (value: unknown): CmsEntry[] =>
  Array.isArray(value) ? value.filter((item: Linked | null | undefined): item is CmsEntry => Boolean(item?.fields)) : [];

/** One shop, restaurant or leisure unit of the centre. */
export function RetailUnit(props: RetailUnitProps) {
  const { translate, translateUrl } = useLocalisation();
  // The hook needs a string on each render, so a missing id is passed as an empty one.
  const request = useRequest('retailUnit', props.match.params.id ?? '');
  // The cast only names the type. The result can be undefined, which is why the lines below use
  // optional access.
  const entry = getFirstResource(request) as RetailUnitEntry | undefined;
  // An empty object stands in while there is no entry, so the hook on the next line can run with
  // nothing to list.
  const fields = entry?.fields ?? {};
  // This hook must stay above the fallback's return. If it ran only once the entry had arrived,
  // the number of hooks would change between renders and React would fail. Unresolved links are
  // removed first, so it receives only entries with fields.
  const relatedOtherContent = useUnexpiredResources(linkedEntries(fields.relatedOtherContent));
  // The second argument tells the fallback whether there are fields to show; an entry without them
  // does not count as found.
  const fallback = detailFallback(request, Boolean(entry?.fields), props);
  if (fallback) return fallback;

  const name = typeof fields.name === 'string' ? fields.name : '';
  // This may be the referenced week or the unit's own. It can also be undefined, which
  // showsOpeningTimes turns into no section.
  const week = unitOpeningTimes(entry);
  // Undefined for units that are neither eatery nor shop. The page then has no back bar, and the
  // container adds its top gutter to fill the space, as it does in the app.
  const listing = unitListing(fields.parentCategory);
  // Images without a source are dropped here, so a gallery of nothing but such images has length 0
  // and draws neither carousel nor spacing.
  const gallery = Array.isArray(fields.gallery) ? fields.gallery.filter((image) => getAssetSrc(image)) : [];
  // An empty string becomes undefined, so the tests below need to ask only whether a value is
  // there. The same holds for the telephone, link and button text.
  const website = typeof fields.website === 'string' && fields.website ? fields.website : undefined;
  const telephone = typeof fields.telephone === 'string' && fields.telephone ? fields.telephone : undefined;
  // Two conditions must hold: the flag is exactly true, so a text such as 'true' does not pass,
  // and the asset has a source to open.
  const attachment =
    fields.retailUnitAttachmentAllowed === true && getAssetSrc(fields.retailUnitAttachment) ? fields.retailUnitAttachment : undefined;
  // These are filtered for resolved links only; the expiry check applies to relatedOtherContent
  // alone.
  const relatedRetailUnits = linkedEntries(fields.relatedRetailUnits);
  // The button is drawn only when both its link and its text are present, as either alone would
  // give a button without a target or a label.
  const buttonLink = typeof fields.buttonLink === 'string' && fields.buttonLink ? fields.buttonLink : undefined;
  const buttonText = typeof fields.buttonText === 'string' && fields.buttonText ? fields.buttonText : undefined;

  return (
    <section data-screen="RetailUnit">
      <PageMeta resource={metaResource(entry)} title={name} />
      <PageBanner text={name} asset={fields.headerImage} hide={isApp} />
      <Container bottomGutter topGutter={isApp || !listing}>
        {!isApp && listing ? <BackBar link={listing.link} text={translate('BACK_TO_LISTING', { type: translate(listing.word) })} /> : null}
        <UnitBox>
          {showsOpeningTimes(week) ? (
            <ContentWithButtons title={translate('OPENING_TIMES')}>
              <OpeningTimes data={week} />
            </ContentWithButtons>
          ) : null}
          {buttonLink && buttonText ? (
            <ContentWithButtons buttons={{ title: buttonText, link: buttonLink, type: 'primary', width: BUTTON_WIDTH }} />
          ) : null}
          {gallery.length ? (
            <GalleryBox>
              <Spacing height={sizes.pageGutter} />
              <Carousel images={gallery} limitWidth />
            </GalleryBox>
          ) : null}
          {fields.info || telephone || website ? (
            <>
              <Spacing height={sizes.pageGutter} />
              <ContentWithButtons
                title={translate('INFO')}
                buttons={
                  website
                    ? { title: translate('VISIT_SITE'), link: website, type: 'primary', fullWidth: true, width: BUTTON_WIDTH }
                    : undefined
                }
              >
                <Text>
                  {renderRichText(fields.info)}
                  {telephone ? <p>{telephone}</p> : null}
                </Text>
              </ContentWithButtons>
            </>
          ) : null}
          {isApp ? null : (
            <ContentWithButtons
              buttons={{
                title: translate('VIEW_MAP'),
                link: translateUrl('/centre-map'),
                type: 'primary',
                fullWidth: true,
                width: BUTTON_WIDTH,
              }}
            />
          )}
          {attachment ? (
            <ContentWithButtons
              buttons={{
                title: translate('RETAIL_UNIT_DOWNLOAD'),
                type: 'primary',
                fullWidth: true,
                width: BUTTON_WIDTH,
                // The asset is opened on the press, not linked to. The button exists only while
                // attachment is defined, so the handler always has an asset to pass.
                onClick: () => openAsset(attachment),
              }}
            />
          ) : null}
          <SocialShareButtons message={unitShareText(entry)} pageTitle={unitShareText(entry)} image={fields.logoImage} />
        </UnitBox>
        {relatedOtherContent.length || relatedRetailUnits.length ? (
          <>
            <Spacing height={sizes.pageGutter} />
            {relatedOtherContent.length ? <FeaturedTiles title={translate('NEWS_AND_OFFERS')} resources={relatedOtherContent} /> : null}
            {relatedRetailUnits.length ? <FeaturedTiles title={translate('RELATED_SHOPS')} resources={relatedRetailUnits} /> : null}
          </>
        ) : null}
      </Container>
    </section>
  );
}

export default RetailUnit;
