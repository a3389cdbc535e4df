/*
 * Draws a fixed 404 title and banner and hands the status 404 to the router's static context while
 * rendering. Its `getData` loads the CMS page "not-found", but the markup here takes nothing from
 * it.
 */
import type { RouteComponentProps } from 'react-router-dom';
import { PageMeta } from '../../frame/PageMeta';
import { PageBanner } from '../../ui/PageBanner';
import { setResponseStatus } from '../../frame/responseStatus';
import { readPage } from './readPage';
import type { RouteScreen } from '../../frame/withData';

/** Interim not-found screen; the page server answers it with 404. */
export const PlaceholderNotFound: RouteScreen = function NotFound({ staticContext }: Partial<RouteComponentProps>) {
  setResponseStatus(staticContext, 404);
  return (
    <section data-screen="NotFound">
      <PageMeta title="404" />
      <PageBanner text="404" />
    </section>
  );
};
PlaceholderNotFound.identifier = 'NOT_FOUND';
PlaceholderNotFound.getData = (args) => readPage(args, 'not-found');
