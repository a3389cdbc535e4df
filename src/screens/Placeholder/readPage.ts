import { isApp } from '../../config/buildSettings';
import { loadResources } from '../../core/cms/resourcesSlice';
import { getFirstPath, getIdFromParams } from '../../core/utils/routeProps';
import type { GetDataArgs } from '../../frame/withData';

/** The CMS page a route names: its id, else the first path segment. */
export function pageKey({ match, location }: Pick<GetDataArgs, 'match' | 'location'>): string {
  return getIdFromParams({ match }) ?? getFirstPath({ location }) ?? '';
}

/** Reads one CMS page, published for this platform, under the request key of its name. */
export function readPage(args: GetDataArgs, urlName: string = pageKey(args)) {
  return args.dispatch(
    loadResources({
      resourceType: 'page',
      requestKey: urlName,
      where: {
        'fields.urlName': urlName,
        [isApp ? 'fields.publishOnYuvoApp' : 'fields.publishOnWebsite']: true,
      },
      locale: args.locale,
      host: args.host,
    }),
  );
}
