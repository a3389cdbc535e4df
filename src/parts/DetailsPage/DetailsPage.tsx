/*
 * Draws one CMS entry as a detail screen. The entry is picked from the props and turned by
 * `detailLayout` into a flat record of titles, dates, buttons, back link and related entries, and
 * the markup below reads nearly everything from that record. The heart is the exception: its data
 * comes from the saved-item hooks, keyed by the entry's id and type. The component reads the
 * request's status but starts no loading itself; that is left to the screens that use it.
 */
import { useMemo, type ComponentType, type ReactNode } from 'react';
import { useLocation } from 'react-router-dom';
import { useAfterHydration } from '../../frame/hooks/useAfterHydration';
import styled from 'styled-components';
import { isApp } from '../../config/buildSettings';
import { getEventDatesRange, getFirstResource, getResourceId, getResourceType } from '../../core/cms/entryHelpers';
import type { CmsEntry } from '../../core/cms/contentTypes';
import type { StoredRequest } from '../../core/cms/resourceModel';
import { useLocalisation } from '../../core/i18n/useLocalisation';
import { showHeartResourceTypes } from '../../core/utils/constants';
import { BackBar } from '../../ui/BackBar';
import { Box } from '../../ui/Box';
import { Button } from '../../ui/Button';
import { Container } from '../../ui/Container';
import { DateRange } from '../../ui/DateRange';
import { FeaturedTiles } from '../../ui/FeaturedTiles';
import { H2 } from '../../ui/H2';
import { PageBanner } from '../../ui/PageBanner';
import { useSavedItem, useSaveToggle } from '../../ui/SavedHeart';
import { SocialShareButtons } from '../../ui/SocialShareButtons';
import { Spacing } from '../../ui/Spacing';
import { colours, sizes } from '../../ui/theme';
import { useUnexpiredResources } from '../Page/useUnexpiredResources';
import { detailLayout, shareText } from './detailLayout';

export interface DetailsPageProps {
  request: StoredRequest;
  /** The entry to show; the request's first entry by default. */
  resource?: CmsEntry | null;
  /** Drawn in place of the date bar while the request is pending. */
  LoadingPlaceholder?: ComponentType;
  /** A centred column at most 650 px wide, its text centred. */
  inner?: boolean;
  children?: ReactNode;
}

const DateBar = styled.div`
  width: 100%;
  box-sizing: border-box;
  padding: 10px 20px;
  margin-bottom: 22px;
  background: ${colours.textColor};
  color: ${colours.white};
  font-weight: bold;
  text-align: center;
`;

const Summary = styled(H2)`
  margin: 0 0 22px;
`;

const InnerColumn = styled.div`
  width: 100%;
  max-width: 650px;
  margin: 0 auto;
  text-align: center;
`;

const ButtonColumn = styled.div`
  display: flex;
  flex-direction: column;
  align-items: center;
  gap: 15px;
  margin: 20px auto;
`;

/** The shared layout of the event, promotion and news screens. */
export function DetailsPage({ request, resource, LoadingPlaceholder, inner, children }: DetailsPageProps) {
  const location = useLocation();
  const { translate, centreTime, defaultLocale } = useLocalisation();
  // Undefined and null differ here: leaving `resource` out falls back to the request's first
  // entry, while null means "no entry" and gives the empty layout.
  const entry = resource === undefined ? getFirstResource(request) : (resource ?? undefined);
  // The server never has the history state: the back bar it asks for comes after the markup is taken over.
  const locationState = useAfterHydration(location.state);
  const layout = useMemo(() => detailLayout(entry, translate, locationState), [entry, translate, locationState]);
  // Related entries that have ended are dropped here. Related shops do not go through this filter.
  const relatedOtherContent = useUnexpiredResources(layout.relatedOtherContent as CmsEntry[]);

  const contentType = entry ? getResourceType(entry) : undefined;
  const contentId = entry ? getResourceId(entry) : undefined;
  const saved = useSavedItem(contentId, contentType);
  const toggleSave = useSaveToggle();

  // Without both an id and a type there is nothing to save, so the banner gets null. `savedId` is
  // null while the entry is not among the visitor's saved items.
  const savedMeta =
    contentId && contentType
      ? {
          showSavedHeart: (showHeartResourceTypes as readonly string[]).includes(contentType),
          savedId: saved?.id ?? null,
          content_id: contentId,
          content_type: contentType,
          handleOnHeartClick: toggleSave,
        }
      : null;

  // Both ends are needed: an event with only a start shows no date bar, while a news article has
  // its single day as both.
  const range =
    layout.startDate && layout.endDate
      ? getEventDatesRange({ centreTime, localeCode: defaultLocale, from: layout.startDate, to: layout.endDate })
      : undefined;
  // A request that has neither succeeded nor failed counts as pending, so one that has not started
  // yet shows the placeholder too.
  const pending = !request._status.succeeded && !request._status.failed;
  // Permission to download is not enough; the file must exist as well, or the button would have
  // nothing to open.
  const showAttachment = Boolean(layout.showAttachmentCta && layout.checkAttachmentExists);

  // Built once and placed either in the narrow column or straight in the box. While pending, the
  // placeholder wins over a known date range, but the summary, children and buttons are still
  // drawn if there are any. The attachment button is secondary beside a main button and primary
  // when it stands alone.
  const content = (
    <>
      {pending && LoadingPlaceholder ? (
        <LoadingPlaceholder />
      ) : range ? (
        <DateBar>
          <DateRange {...range} />
        </DateBar>
      ) : null}
      {layout.summary ? <Summary>{layout.summary}</Summary> : null}
      {children}
      {layout.showCta || showAttachment ? (
        <ButtonColumn>
          {layout.showCta ? (
            <Button buttonType="primary" onClick={layout.ctaAction}>
              {translate(layout.ctaTitle ?? '')}
            </Button>
          ) : null}
          {showAttachment ? (
            <Button buttonType={layout.showCta ? 'secondary' : 'primary'} onClick={layout.attachmentClicked}>
              {translate(layout.attachmentTitle ?? '')}
            </Button>
          ) : null}
        </ButtonColumn>
      ) : null}
      <SocialShareButtons message={shareText(layout)} image={layout.listImage} />
    </>
  );

  // In the app there is no back bar, and the container takes a top gutter instead. The related
  // block, with its spacing, appears only if at least one of the two lists has entries, and each
  // list brings its own heading.
  return (
    <>
      <PageBanner text={layout.title} asset={layout.headerImage} savedMeta={savedMeta} isYuvoExclusive={layout.isYuvoExclusive} />
      {isApp ? null : <BackBar link={layout.backBarProps.link} text={layout.backBarProps.text} />}
      <Container bottomGutter topGutter={isApp}>
        <Box>{inner ? <InnerColumn>{content}</InnerColumn> : content}</Box>
        {relatedOtherContent.length || layout.relatedRetailUnits.length ? (
          <>
            <Spacing height={sizes.pageGutter} />
            {relatedOtherContent.length ? <FeaturedTiles title={translate('NEWS_AND_OFFERS')} resources={relatedOtherContent} /> : null}
            {layout.relatedRetailUnits.length ? (
              <FeaturedTiles title={translate('RELATED_SHOPS')} resources={layout.relatedRetailUnits as CmsEntry[]} />
            ) : null}
          </>
        ) : null}
      </Container>
    </>
  );
}
