/*
 * Reads the page request stored under the route's key and chooses between three results: a
 * redirect status with no content for a draft, the not-found screen for a failed or empty read,
 * and the title with its meta data otherwise. `getData` fills that same request, as both sides
 * derive the key with `pageKey`.
 */
import { useRequest } from '../../frame/hooks/useRequest';
import { PageMeta } from '../../frame/PageMeta';
import { PageBanner } from '../../ui/PageBanner';
import { setResponseStatus } from '../../frame/responseStatus';
import { pageKey, readPage } from './readPage';
import { PlaceholderNotFound } from './PlaceholderNotFound';
import type { RouteProps, RouteScreen } from '../../frame/withData';

/** Interim content page: the CMS page's title, nothing for a draft, the not-found screen otherwise. */
export const PlaceholderContentPage: RouteScreen<RouteProps> = function ContentPage(props: RouteProps) {
  const key = pageKey(props);
  const request = useRequest('page', key);
  const page = request.resources?.[0];
  // Has to come before the not-found check, which a draft's total of 0 would satisfy too.
  if (request.total === 0 && request.contentStatus === 'DRAFT') {
    setResponseStatus(props.staticContext, 301, '/');
    return null;
  }
  if (request._status.failed || request.total === 0) return <PlaceholderNotFound {...props} />;
  const title = typeof page?.fields?.title === 'string' ? page.fields.title : '';
  return (
    <section data-screen="ContentPage" data-page={key}>
      <PageMeta resource={page} title={title} />
      <PageBanner text={title} />
    </section>
  );
};
PlaceholderContentPage.identifier = 'CONTENT_PAGE';
PlaceholderContentPage.getData = (args) => readPage(args);
