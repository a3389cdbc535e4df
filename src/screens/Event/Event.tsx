/*
 * Looks up the event named by the route and lays it out in the shared details page: the reply
 * section, the about text and an optional download. detailFallback decides first, and whatever it
 * returns replaces the whole screen. After that the entry's fields choose between no reply
 * section, the promotion tile and RsvpButton, which handles the reply by itself.
 */
import type { RouteComponentProps } from 'react-router-dom';
import { isApp } from '../../config/buildSettings';
import { getAssetSrc, getFirstResource } from '../../core/cms/entryHelpers';
import type { EventEntry } from '../../core/cms/contentTypes';
import { useLocalisation } from '../../core/i18n/useLocalisation';
import { useRequest } from '../../frame/hooks/useRequest';
import { PageMeta } from '../../frame/PageMeta';
import { Button } from '../../ui/Button';
import { renderRichText } from '../../ui/RichText';
import { Spacing } from '../../ui/Spacing';
import { DetailsLoadingPlaceholder, DetailsPage, metaResource, openAsset } from '../../parts/DetailsPage';
import { capitalised } from '../../parts/DetailsPage/capitalised';
import { detailFallback } from '../../parts/DetailsPage/DetailFallback';
import { YuvoPromoTile } from '../../parts/promotion/YuvoPromoTile';
import { RsvpButton } from './RsvpButton';

type EventProps = RouteComponentProps<{ id?: string }>;

/** One event in the detail layout, with the reply to it. */
export function Event(props: EventProps) {
  const { translate } = useLocalisation();
  // The route's id is optional, so an absent one becomes an empty text.
  const request = useRequest('event', props.match.params.id ?? '');
  const entry = getFirstResource(request) as EventEntry | undefined;
  // This early return has to stay below the hooks above, because React needs the same hooks to run
  // on each render.
  const fallback = detailFallback(request, Boolean(entry?.fields), props);
  if (fallback) return fallback;
  const fields = entry?.fields;
  // The app uses the translated word for an event as the title, the web the event's own title, or
  // an empty one when that is not text.
  const title = isApp ? capitalised(translate('EVENT')) : typeof fields?.title === 'string' ? fields.title : '';
  const description = typeof fields?.description === 'string' ? fields.description : undefined;
  // Needs both an explicit true and an attachment with an address, so the button is never drawn
  // for a file that cannot be opened.
  const download =
    fields?.anonymousEventDownloadAllowed === true && getAssetSrc(fields.eventAttachment) ? fields.eventAttachment : undefined;
  // The reply section is left out only when isRsvpRequired is exactly false; a missing flag keeps
  // it. That test comes before the exclusive one, so an exclusive event without replies shows no
  // promotion tile either.
  return (
    <section data-screen="Event">
      <PageMeta resource={metaResource(entry)} description={description} title={title} />
      <DetailsPage request={request} resource={entry} LoadingPlaceholder={DetailsLoadingPlaceholder}>
        {entry && fields ? (
          <>
            {fields.isRsvpRequired === false ? null : !isApp && fields.isYuvoExclusive ? (
              <>
                <YuvoPromoTile />
                <Spacing height={20} />
              </>
            ) : (
              <RsvpButton event={entry} />
            )}
            {renderRichText(fields.about)}
            {download ? (
              <Button buttonType="primary" onClick={() => openAsset(download)}>
                {translate('EVENT_DOWNLOAD')}
              </Button>
            ) : null}
          </>
        ) : null}
      </DetailsPage>
    </section>
  );
}

export default Event;
