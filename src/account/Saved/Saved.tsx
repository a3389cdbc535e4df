/**
 * The app's saved screen ("/saved"): the visitor's saved promotions, news and events, one list
 * each, or an empty state that invites a visitor who is not signed in to sign in. It also fetches
 * the saved visual-search products, which the saved-product screen shows.
 */
import { useEffect, useMemo } from 'react';
import styled from 'styled-components';
import { accountActions } from '../../core/account/accountActions';
import { selectAccountAttributes, selectSaveds } from '../../core/account/selectors';
import type { UserProfile } from '../../core/account/types';
import { useLocalisation } from '../../core/i18n/useLocalisation';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { useSavedResources } from '../../frame/hooks/useSavedResources';
import type { SavedItemLike, SavedResource } from '../../core/cms/selectors';
import { PageMeta } from '../../frame/PageMeta';
import type { GetDataArgs } from '../../frame/routeTypes';
import type { RouteScreen } from '../../frame/withData';
import { FeaturesCarousel, toCarouselEntries } from '../../parts/FeaturesCarousel/FeaturesCarousel';
import { FeaturesCarouselHeading } from '../../parts/FeaturesCarousel/FeaturesCarouselHeading';
import { AssetIcon } from '../../ui/AssetIcon/AssetIcon';
import { Button } from '../../ui/Button/Button';
import { HeartIcon } from '../../ui/icons/icons';
import { Spacing } from '../../ui/Spacing/Spacing';
import { colours } from '../../ui/theme/colours';
import { filterSavedByType, savedResourceFetchers, type SavedResourceFetcher } from './savedResources';

const HEADINGS: Record<string, { heading: string; to: string }> = {
  promotion: { heading: 'PAGE_PROMOTIONS', to: '/promotions' },
  news: { heading: 'PAGE_NEWS', to: '/news' },
  event: { heading: 'PAGE_EVENTS', to: '/events' },
};

const Empty = styled.div`
  display: flex;
  flex-direction: column;
  align-items: center;
  justify-content: center;
  min-height: calc(100vh - 290px);
  margin: 0 8%;
  text-align: center;

  h1 {
    margin: 20px 0 10px;
    font-size: 22px;
  }

  p {
    margin: 0 0 30px;
    font-size: 16px;
    line-height: 22px;
  }

  > a,
  > button {
    width: 100%;
    max-width: 375px;
  }
`;

const HeartMark = styled.span`
  color: ${colours.primary};
`;

type SavedEntry = SavedResource['resource'];

/** The saved entries of one type that the saved read found, in saved-list order. */
function useSavedEntries(fetcher: SavedResourceFetcher, saveds: UserProfile['saveds']): SavedEntry[] {
  const request = fetcher.use();
  const ofType = useMemo<SavedItemLike[]>(
    () => filterSavedByType(saveds, fetcher.resourceType).map((item) => ({ ...item, id: String(item.id) })),
    [saveds, fetcher.resourceType],
  );
  const stored = useSavedResources(fetcher.resourceType, ofType);
  // Only what the saved read found: an entry that has ended or is unpublished is left out.
  return useMemo(() => {
    const found = new Set(request.resources.map((entry) => entry?.id));
    return stored.map((item) => item.resource as SavedEntry).filter((entry) => found.has(entry.id));
  }, [request.resources, stored]);
}

/** One saved list: its heading, linking to the whole listing, over a carousel of the saved entries. */
function SavedList({ resourceType, entries, saveds }: { resourceType: string; entries: SavedEntry[]; saveds: UserProfile['saveds'] }) {
  const { translate } = useLocalisation();
  if (entries.length === 0) return null;
  const { heading, to } = HEADINGS[resourceType];
  return (
    <section data-saved-list={resourceType}>
      <FeaturesCarouselHeading heading={translate(heading)} to={to} />
      <FeaturesCarousel resources={toCarouselEntries(entries, resourceType, saveds ?? [])} />
      <Spacing height={40} />
    </section>
  );
}

export const Saved: RouteScreen = function Saved() {
  const dispatch = useAppDispatch();
  const { translate } = useLocalisation();
  const profile = useAppSelector(selectAccountAttributes());
  const saveds = useAppSelector(selectSaveds()) as UserProfile['saveds'];
  const signedIn = Boolean(profile?.id);

  // The saved products' data, for the saved-product screen; fetched again when their number changes.
  const productIds = useMemo(() => filterSavedByType(saveds, 'product').map((item) => item.content_id), [saveds]);
  const productCount = productIds.length;
  useEffect(() => {
    console.log('dispatching fetchSavedProducts:', productCount);
    Promise.resolve(dispatch(accountActions.fetchSavedProducts(productIds))).catch(() => undefined);
    // Only a change of the number starts a new fetch.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [productCount, dispatch]);

  const [promotions, news, events] = savedResourceFetchers;
  const lists = [
    { resourceType: promotions.resourceType, entries: useSavedEntries(promotions, saveds) },
    { resourceType: news.resourceType, entries: useSavedEntries(news, saveds) },
    { resourceType: events.resourceType, entries: useSavedEntries(events, saveds) },
  ];
  const anyShown = lists.some((list) => list.entries.length > 0);

  return (
    <div data-screen="Saved">
      <PageMeta title={translate('PAGE_SAVED')} />
      <Spacing height={170} />
      {anyShown ? (
        lists.map((list) => <SavedList key={list.resourceType} {...list} saveds={saveds} />)
      ) : (
        <Empty>
          <HeartMark>
            <AssetIcon svg={HeartIcon} size={60} />
          </HeartMark>
          <h1>{translate('SAVED_CONTENT_EMPTY')}</h1>
          <p>
            {translate('SAVED_CONTENT_DESCRIPTION')}
            {signedIn ? null : (
              <>
                <br />
                {translate('SAVED_CONTENT_LOGIN_REQUIRED')}
              </>
            )}
          </p>
          {signedIn ? null : (
            <Button buttonType="primary" to="/login">
              {`${translate('LOGIN')} / ${translate('SIGN_UP')}`}
            </Button>
          )}
        </Empty>
      )}
    </div>
  );
};

Saved.identifier = 'Saved';

/** The visitor's profile first (its saved ids say what to read), then the three saved reads. */
Saved.getData = async ({ dispatch, host }: GetDataArgs) => {
  let failure: unknown;
  let profile: UserProfile | undefined;
  try {
    profile = (await dispatch(accountActions.restore())) as UserProfile;
  } catch (error) {
    failure = error;
  }
  const saveds = profile?.saveds ?? [];
  await Promise.all(
    savedResourceFetchers.map((fetcher) =>
      fetcher.fetch({ dispatch, host, ids: filterSavedByType(saveds, fetcher.resourceType).map((item) => item.content_id) }),
    ),
  );
  if (failure) throw failure;
  return null;
};

export default Saved;
