import type { RouteComponentProps } from 'react-router-dom';
import { useRequest } from '../../frame/hooks/useRequest';
import type { RouteScreen } from '../../frame/withData';
import type { ListingProps } from '../../parts/Listing/Listing';
import { useLoadedMark } from '../../parts/Listing/useLoadedMark';
import { CategoryListing, detailScreens } from '../detailScreens';
import { detailScreenOf } from './dispatch';
import { getRouteData } from './getRouteData';

type DispatcherProps = RouteComponentProps<Record<string, string | undefined>> & Record<string, unknown>;

/**
 * The detail route (a parent-category word and an id): the category listing when the id is a stored
 * retail-unit category's urlName, else the detail screen of the word. Both are drawn as they are: the
 * dispatcher's loader has read what either shows.
 */
export const RouteDispatcher: RouteScreen<DispatcherProps> = function RouteDispatcher(props: DispatcherProps) {
  useLoadedMark(props.data);
  const { match } = props;
  const id = match.params.id;
  const categories = useRequest('retailUnitCategory', 'retailUnitCategory');
  const isCategory = id !== undefined && categories.resources.some((category) => category?.fields?.urlName === id);
  if (isCategory) return <CategoryListing {...(props as ListingProps)} match={{ ...match, params: { ...match.params, category: id } }} />;
  const Screen = detailScreens[detailScreenOf(match.params.parentCategory ?? '')];
  return <Screen {...props} />;
};
RouteDispatcher.identifier = 'ROUTE';
RouteDispatcher.getData = getRouteData;
RouteDispatcher.preload = (match) => detailScreens[detailScreenOf(match?.params?.parentCategory ?? '')].load();
