/*
 * Draws a fixed CMS page for an unknown address and reports status 404 while rendering. The loader
 * and the mount effect read the page by the same name that is passed to `Page` as its request key,
 * so the address itself plays no part in finding the entry.
 */
import { useEffect } from 'react';
import { useDispatch } from 'react-redux';
import type { RouteComponentProps } from 'react-router-dom';
import type { AppDispatch } from '../../core/store/createAppStore';
import { LOADER_LOCALE, type GetDataArgs, type RouteScreen } from '../../frame/withData';
import { setResponseStatus } from '../../frame/responseStatus';
import { getPageData } from '../Page/getPageData';
import { Page } from '../Page/Page';

export const NOT_FOUND_PAGE = 'not-found';

type NotFoundProps = Partial<RouteComponentProps<Record<string, string | undefined>>>;

/** The not-found screen: the CMS page "not-found"; the page server answers it with 404. */
export const NotFound: RouteScreen<NotFoundProps> = function NotFound(props: NotFoundProps) {
  const dispatch = useDispatch<AppDispatch>();
  const { match, location } = props;
  useEffect(() => {
    // The promise is not awaited: the screen draws at once and `Page` copes with an entry that is
    // not there yet.
    void getPageData(
      { dispatch, match: match as GetDataArgs['match'], location: location as GetDataArgs['location'], locale: LOADER_LOCALE },
      { urlName: NOT_FOUND_PAGE },
    );
    // Read once when the screen appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Set during the render because effects do not run in a server render, so from an effect the
  // status would never reach the response.
  setResponseStatus(props.staticContext, 404);
  return (
    <section data-screen="NotFound">
      <Page {...props} box inner requestKey={NOT_FOUND_PAGE} />
    </section>
  );
};
NotFound.identifier = 'NOT_FOUND';
NotFound.getData = (args: GetDataArgs) => getPageData(args, { urlName: NOT_FOUND_PAGE });
