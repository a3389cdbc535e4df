/**
 * The listing of one parent category (shops, restaurants, events, news, promotions, jobs, and the
 * account's own events, rewards and competitions): one read, filtered and sorted on the device, shown
 * twelve tiles at a time.
 */
import { useEffect, useMemo, useState } from 'react';
import { useSelector } from 'react-redux';
import { createSelector } from 'reselect';
import type { RouteComponentProps } from 'react-router-dom';
import styled from 'styled-components';
import { isApp } from '../../config/buildSettings';
import { selectAccountAttributes } from '../../core/account/selectors';
import type { CmsEntry, StoredRequest } from '../../core/cms/resourceModel';
import { makeRequestSelector } from '../../core/cms/selectors';
import { useLocalisation } from '../../core/i18n/useLocalisation';
import { pathDecodes } from '../../core/utils/url';
import { useCentre } from '../../frame/hooks/useCentre';
import { useRequest } from '../../frame/hooks/useRequest';
import { selectPromotionTypes } from '../../frame/navigation/selectNavigation';
import type { RouteScreen } from '../../frame/withData';
import { Button } from '../../ui/Button/Button';
import { SearchIcon } from '../../ui/icons/icons';
import { InfiniteTiles } from '../../ui/InfiniteTiles/InfiniteTiles';
import { ResourceTile } from '../../ui/ResourceTile/ResourceTile';
import { sizes } from '../../ui/theme';
import { NotFound } from '../NotFound/NotFound';
import { ErrorText } from '../Page/ErrorText';
import { Page } from '../Page/Page';
import { AtoZFilter } from './AtoZFilter';
import { getListingData } from './fetchListing';
import { useLoadedMark } from './useLoadedMark';
import { Filters } from './Filters';
import {
  getCategoryRequestKey,
  getListingConfig,
  NoListingConfigError,
  parseListingQuery,
  type CategoryOption,
  type FilterField,
  type ListingConfig,
} from './listingConfig';
import { useFilteredListing } from './useFilteredListing';

/**
 * Both the first count and the step: with 30 filtered entries the screen shows 12, then 24, then
 * asks for 36, where slice stops at 30 and hasMore turns false.
 */
export const TILES_PER_STEP = 12;

/** The search field's item word for the exact path. */
const SEARCH_ITEM_OF_PATH: Record<string, string> = {
  '/shop': 'SHOPS',
  '/dine': 'EATERIES',
  '/news': 'NEWS',
  '/events': 'EVENTS',
  '/offers': 'OFFERS',
  '/competitions': 'COMPETITIONS',
  '/promotions': 'PROMOTIONS',
  '/jobs': 'JOBS',
};

const Gap = styled.div`
  height: ${sizes.pageGutter.sm}px;
`;

const AccountButton = styled.div`
  display: flex;
  justify-content: center;
  > * {
    width: 100%;
    max-width: 375px;
  }
`;

export type ListingProps = RouteComponentProps<Record<string, string | undefined>> & Record<string, unknown>;

/** A category model's stored entries as the options its select is built from. */
function toOptions(entries: readonly (CmsEntry | undefined)[]): CategoryOption[] {
  const options: CategoryOption[] = [];
  for (const entry of entries) {
    if (!entry?.fields) continue;
    const label = entry.fields.title ?? entry.fields.name;
    // A missing urlName becomes an empty value, and a label that is not text becomes an empty
    // label. The entry id is kept because older links name a category by it.
    options.push({ id: entry.id, value: String(entry.fields.urlName ?? ''), label: typeof label === 'string' ? label : '' });
  }
  return options;
}

type CategoryEntries = Record<string, readonly (CmsEntry | undefined)[]>;

/**
 * One shared object, so the selector of a listing without category models returns the same
 * reference each time; a fresh object per call would make useSelector re-render on store changes
 * and rebuild the schema.
 */
const NO_CATEGORIES: CategoryEntries = {};

function useCategoryEntries(models: readonly string[]): CategoryEntries {
  // Object.keys hands in a new array on each render, so the memo depends on the joined text
  // instead, which stays equal while the models do and keeps one selector with its cache.
  const modelsKey = models.join(',');
  const selector = useMemo(() => {
    if (modelsKey === '') return () => NO_CATEGORIES;
    const names = modelsKey.split(',');
    const inputs: ((state: unknown) => StoredRequest)[] = names.map((model) => makeRequestSelector(model, getCategoryRequestKey(model)));
    // reselect builds the record again only when one of the requests changes, so the memos that
    // depend on it hold across unrelated store changes.
    return createSelector(inputs, (...requests: StoredRequest[]): CategoryEntries =>
      Object.fromEntries(names.map((model, index) => [model, requests[index]?.resources ?? []])),
    );
  }, [modelsKey]);
  return useSelector(selector);
}

function ListingContent({ config, props }: { config: ListingConfig; props: ListingProps }) {
  const categoryEntries = useCategoryEntries(Object.keys(config.categoryModels ?? {}));
  const { match, location, history } = props;
  const { translate, translateUrl, untranslateUrl } = useLocalisation();
  const routeWord = untranslateUrl(match.params.parentCategory ?? '');
  const request = useRequest(config.resourceType ?? '', config.resourceType ?? '');
  const entries = request.resources;
  const centre = useCentre() as { fields?: { enableShopOnline?: unknown } };
  const attributes = useSelector(selectAccountAttributes()) as Record<string, unknown> | null | undefined;
  const query = parseListingQuery(location);
  // The tab is taken out along with letter and search because what is left is treated as entry ids
  // to filter by; a tab left in would be matched against linked ids and would set filtersActive.
  const { letter, search, tab: _tab, ...queryFilters } = query;
  const [shown, setShown] = useState(TILES_PER_STEP);

  const schema = useMemo(() => {
    const fields: FilterField[] = [];
    if (config.enableSearch) {
      // The whole path must match: /shop gives the translated SHOPS in lower case, while
      // /shop/toys has no entry here and the label is filled with an empty item.
      const item = SEARCH_ITEM_OF_PATH[location.pathname];
      fields.push({
        component: 'search',
        key: 'search',
        debounce: 300,
        props: { label: translate('SEARCH', { item: item ? translate(item).toLowerCase() : '' }), iconSvg: SearchIcon },
      });
    }
    for (const [key, model] of Object.entries(config.categoryModels ?? {})) {
      // A grouped model is handed no stored options, just the listing's entries; the other models
      // get both.
      const field = model.groupBy ? model.getSchema([], entries) : model.getSchema(toOptions(categoryEntries[key] ?? []), entries);
      fields.push({ ...field, props: { ...field.props, label: translate(field.props.label ?? '') } });
    }
    if (centre.fields?.enableShopOnline === true && config.enableShopOnlineButton && !isApp) {
      fields.push({
        component: 'button',
        key: 'shop-online',
        alignEnd: true,
        props: {
          children: translate('SHOP_ONLINE'),
          buttonType: 'red',
          fullWidth: true,
          onClick: () => window.location.assign('/shoponline'),
        },
      });
    }
    return fields;
  }, [config, entries, categoryEntries, centre.fields?.enableShopOnline, location.pathname, translate]);

  // An older link form names the category by its entry id in the query: it moves to the category's path.
  const legacyCategory = match.params.category === undefined ? new URLSearchParams(location.search).get('category') : null;
  // For /shop?category=c1, where category entry c1 has the urlName toys, the target is /shop/toys.
  // It stays undefined until the category entries are in the store, and also when the schema has
  // no category field, the id is unknown or the urlName is empty.
  const legacyTarget = useMemo(() => {
    if (!legacyCategory) return undefined;
    const field = schema.find((candidate) => candidate.key === 'category');
    const models = Object.keys(config.categoryModels ?? {}).filter((key) => key !== 'promotion');
    const option = models.flatMap((key) => toOptions(categoryEntries[key] ?? [])).find((candidate) => candidate.id === legacyCategory);
    return field && option?.value ? `/${routeWord}/${option.value}` : undefined;
  }, [legacyCategory, schema, config.categoryModels, categoryEntries, routeWord]);
  // Replacing drops the old address from the history, so Back does not land on it and bounce
  // forward again. The new path carries a category parameter, which makes legacyCategory null and
  // ends the redirect.
  useEffect(() => {
    // A category address from content that does not decode would make the router fail: no move then.
    if (legacyTarget && pathDecodes(legacyTarget)) history.replace(translateUrl(legacyTarget));
  }, [legacyTarget, history, translateUrl]);

  const filtered = useFilteredListing({
    entries,
    categoryModels: config.categoryModels,
    routeWord,
    letter,
    search,
    category: match.params.category,
    queryFilters,
    userCollection: config.userCollection,
    attributes,
    categoryType: config.categoryType,
    hasOrder: config.order !== undefined,
  });

  const filtersActive = Object.values(queryFilters).some(Boolean);
  // Names are handed over only when they stand for the complete listing. With a total of 1200 and
  // 1000 entries read, the letters of the other 200 are unknown, so the list stays empty; it is
  // also empty during a search or with a select in use.
  const letterValues = useMemo(() => {
    if (!request._status.succeeded) return [];
    if ((request.total ?? 0) > entries.length || search || filtersActive) return [];
    return entries.map((entry) => entry?.fields?.name ?? entry?.fields?.title);
  }, [request._status.succeeded, request.total, entries, search, filtersActive]);

  const listed = request._status.failed ? (
    <ErrorText />
  ) : (
    <InfiniteTiles
      noResultText={config.noResultText}
      total={filtered.length}
      status={request._status}
      hasMore={shown < filtered.length}
      loadMore={() => setShown((count) => count + TILES_PER_STEP)}
    >
      {filtered.slice(0, shown).map((entry) => (
        <ResourceTile key={entry.id} resource={entry} />
      ))}
    </InfiniteTiles>
  );
  // Serves as path and as translation key: the category type Offer gives offers, so the button
  // leads to /offers and shows the text of OFFERS.
  const plural = `${(config.categoryType ?? config.resourceType ?? '').toLowerCase()}s`;

  // data-total appears once the read has succeeded, so a zero means an empty result and not a
  // pending read. Using the letter as key remounts Filters when it changes, which drops any local
  // state held there.
  const content = (
    <div data-screen="Listing" data-listing={routeWord} data-total={request._status.succeeded ? filtered.length : undefined}>
      {schema.length > 0 && (
        <>
          <Filters key={letter ?? ''} schema={schema} match={match} />
          <Gap />
        </>
      )}
      {config.aToZ && <AtoZFilter allValues={letterValues} />}
      {!config.userCollection && <Gap />}
      {listed}
      {config.userCollection && request._status.succeeded && filtered.length === 0 && (
        <AccountButton>
          <Button to={`/${plural}`} buttonType="primary">
            {translate(plural.toUpperCase())}
          </Button>
        </AccountButton>
      )}
    </div>
  );
  if (config.userCollection) return content;
  return <Page {...props}>{content}</Page>;
}

/** The listing screen; a route that names no listing, or an app-only listing on the web, is not found. */

export const Listing: RouteScreen<ListingProps> = function Listing(props: ListingProps) {
  // The mark lets the loader skip its reads when the same address and tab are asked for again, so
  // it has to follow the listing on screen.
  useLoadedMark(props.data);
  const { locale, translate, untranslateUrl } = useLocalisation();
  const promotionTypes = useSelector(selectPromotionTypes(locale, translate));
  const word = props.match.params.parentCategory;
  const { tab } = parseListingQuery(props.location);
  // One configuration while the route word, tab and promotion types stay (its dates are taken then).
  const config = useMemo(() => {
    try {
      // The location is rebuilt from the tab alone, so a change of letter, search or select keeps
      // the configuration and the memos that depend on it. Encoding keeps a tab that holds & or #
      // in one piece.
      return getListingConfig({
        match: { params: { parentCategory: word } },
        location: { search: tab !== undefined ? `?tab=${encodeURIComponent(tab)}` : '' },
        untranslateUrl,
        promotionTypes,
      });
    } catch (error) {
      // A route word without a listing is an expected case and becomes not found; other errors are
      // rethrown so that they do not pass for a missing page.
      if (error instanceof NoListingConfigError) return undefined;
      throw error;
    }
  }, [word, tab, untranslateUrl, promotionTypes]);
  // Stands after the hooks, which React needs called in the same order on each render. The hooks
  // that need a configuration live in ListingContent, which is mounted only once there is one.
  if (!config || (config.appOnly && !isApp)) return <NotFound {...props} />;
  return <ListingContent config={config} props={props} />;
};
Listing.identifier = 'LISTING';
Listing.getData = getListingData;
