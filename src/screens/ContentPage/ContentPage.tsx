/*
 * Turns the state of one stored page request into a redirect, the not-found screen, an error text,
 * a skeleton or the finished page. The page name taken from the route is the key for the request
 * and for the Page component, so both refer to the same entry. The data loader applies the same
 * draft and no-entry tests as the render, so it prepares the not-found page just when the render
 * will need it.
 */
import type { RouteComponentProps } from 'react-router-dom';
import { useRequest } from '../../frame/hooks/useRequest';
import { setResponseStatus } from '../../frame/responseStatus';
import type { GetDataArgs, RouteScreen } from '../../frame/withData';
import { Redirect } from '../../ui/link/Redirect';
import { NotFound } from '../../parts/NotFound/NotFound';
import { ErrorText } from '../../parts/Page/ErrorText';
import { getPageData, getPageName } from '../../parts/Page/getPageData';
import { endedWithoutEntry, readNotFoundPage, readStoredRequest } from '../../parts/Page/notFoundFallback';
import { Page } from '../../parts/Page/Page';
import { PageSkeleton } from '../../parts/Page/PageSkeleton';

type ContentPageProps = RouteComponentProps<Record<string, string | undefined>>;

/** A CMS page reached by a one-word path (and the "leisure" and "visit" sections). */
export const ContentPage: RouteScreen<ContentPageProps> = function ContentPage(props: ContentPageProps) {
  const key = getPageName(props);
  const request = useRequest('page', key);
  // Has to come before the no-entry check: a draft also has a total of 0 and could otherwise end
  // as not found.
  if (request.total === 0 && request.contentStatus === 'DRAFT') {
    // A page that exists only as a draft is never shown: the visitor goes to the home page.
    setResponseStatus(props.staticContext, 301, '/');
    return <Redirect to="/" />;
  }
  if (endedWithoutEntry(request)) return <NotFound {...props} />;
  if (request._status.failed) {
    return (
      <section data-screen="ContentPage" data-page={key}>
        <Page {...props} requestKey={key} box inner>
          <ErrorText />
        </Page>
      </section>
    );
  }
  // Covers a request that has not started as well as one under way, since failure was handled
  // above.
  if (!request._status.succeeded) {
    return (
      <section data-screen="ContentPage" data-page={key} aria-busy="true">
        <Page {...props} requestKey={key} box inner>
          <PageSkeleton />
        </Page>
      </section>
    );
  }
  return (
    <article data-screen="ContentPage" data-page={key}>
      <Page {...props} requestKey={key} box inner />
    </article>
  );
};
ContentPage.identifier = 'CONTENT_PAGE';
ContentPage.getData = async (args: GetDataArgs) => {
  // Awaited first, because the next line reads the result back from the store.
  await getPageData(args);
  const request = readStoredRequest(args.dispatch, 'page', getPageName(args));
  // A draft redirects to the home page, so loading the not-found page for it would be wasted.
  if (endedWithoutEntry(request) && request.contentStatus !== 'DRAFT') await readNotFoundPage(args);
};
