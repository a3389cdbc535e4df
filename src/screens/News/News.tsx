/*
 * Draws one news article inside the shared detail layout. The route's id selects the request,
 * detailFallback may answer in place of the article, and otherwise DetailsPage gets both the
 * request and the entry, with the page title and the rich text as its children.
 */
import type { RouteComponentProps } from 'react-router-dom';
import { isApp } from '../../config/buildSettings';
import { getFirstResource } from '../../core/cms/entryHelpers';
import type { NewsEntry } from '../../core/cms/contentTypes';
import { useLocalisation } from '../../core/i18n/useLocalisation';
import { useRequest } from '../../frame/hooks/useRequest';
import { PageMeta } from '../../frame/PageMeta';
import { renderRichText } from '../../ui/RichText';
import { DetailsPage, metaResource } from '../../parts/DetailsPage';
import { detailFallback } from '../../parts/DetailsPage/DetailFallback';
import { capitalised } from '../../parts/DetailsPage/capitalised';

type NewsProps = RouteComponentProps<{ id?: string }>;

/** One news article in the detail layout, its text below the summary. */
export function News(props: NewsProps) {
  const { translate } = useLocalisation();
  const request = useRequest('news', props.match.params.id ?? '');
  const entry = getFirstResource(request) as NewsEntry | undefined;
  // This comes after the hooks because it can end the render early.
  const fallback = detailFallback(request, Boolean(entry?.fields), props);
  if (fallback) return fallback;
  // The fallback check tells TypeScript nothing about the entry, so this narrows it for the lines
  // below. It also draws nothing if the fallback was empty and there are no fields.
  if (!entry?.fields) return null;
  const title = typeof entry.fields.title === 'string' ? entry.fields.title : '';
  // In the app the head title is the capitalised section name; elsewhere it is the article's own
  // title, or empty when that is not a string.
  return (
    <section data-screen="News">
      <DetailsPage request={request} resource={entry} inner>
        <PageMeta resource={metaResource(entry)} title={isApp ? capitalised(translate('NEWS')) : title} />
        {renderRichText(entry.fields.about)}
      </DetailsPage>
    </section>
  );
}

export default News;
