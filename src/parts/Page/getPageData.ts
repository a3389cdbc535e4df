import { isApp } from '../../config/buildSettings';
import { loadResources } from '../../core/cms/resourcesSlice';
import { getFirstPath, getIdFromParams } from '../../core/utils/routeProps';
import type { GetDataArgs } from '../../frame/withData';

export interface PageDataOptions {
  urlName?: string;
}

type PageArgs = Pick<GetDataArgs, 'dispatch' | 'match' | 'location' | 'locale' | 'host'>;

/** The CMS page a route names: the given name, else the route's id, else the first path segment. */
export function getPageName({ match, location }: Pick<GetDataArgs, 'match' | 'location'>, options: PageDataOptions = {}): string {
  return options.urlName ?? getIdFromParams({ match }) ?? getFirstPath({ location }) ?? '';
}

/**
 * Links resolved below a page: its related entries (1), their pictures (2), and a job's retail unit
 * and that unit's logo (3), which the related tiles show.
 */
export const PAGE_INCLUDE_DEPTH = 3;

/** Reads one CMS page, published for this platform, under the request key of its name. */
export function getPageData(args: PageArgs, options: PageDataOptions = {}): Promise<void> {
  const urlName = getPageName(args, options);
  return Promise.resolve(
    args.dispatch(
      loadResources({
        resourceType: 'page',
        requestKey: urlName,
        where: {
          'fields.urlName': urlName,
          [isApp ? 'fields.publishOnYuvoApp' : 'fields.publishOnWebsite']: true,
        },
        include: PAGE_INCLUDE_DEPTH,
        locale: args.locale,
        host: args.host,
      }),
    ),
  ).then(() => undefined);
}
