/*
 * Draws a bare 404 screen, marks the page server's answer with the same status while it renders,
 * and has a loader that reads the page under the name 'not-found'.
 */
import type { RouteComponentProps } from 'react-router-dom';
import { PageMeta } from '../PageMeta';
import { setResponseStatus } from '../responseStatus';
import { readPage } from './readPage';
import type { RouteScreen } from '../withData';

/** Interim not-found screen; the page server answers it with 404. */
export const PlaceholderNotFound: RouteScreen = function NotFound({ staticContext }: Partial<RouteComponentProps>) {
  // Called while rendering rather than in an effect, because effects do not run in a server
  // render.
  setResponseStatus(staticContext, 404);
  return (
    <section data-screen="NotFound">
      <PageMeta title="404" />
      <h1>404</h1>
    </section>
  );
};
PlaceholderNotFound.identifier = 'NOT_FOUND';
PlaceholderNotFound.getData = (args) => readPage(args, 'not-found');
