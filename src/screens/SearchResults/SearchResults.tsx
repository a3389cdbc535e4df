import { useMemo } from 'react';
import type { RouteComponentProps } from 'react-router-dom';
import styled from 'styled-components';
import { SEARCH_MIN_LENGTH, setSearchResults, useSearchFilters, useSearchResults } from '../../core/cms/search';
import { getStatusFlags, type CmsEntry } from '../../core/cms/resourceModel';
import { useLocalisation } from '../../core/i18n/useLocalisation';
import { useRequest } from '../../frame/hooks/useRequest';
import type { GetDataArgs, RouteScreen } from '../../frame/withData';
import { SearchIcon } from '../../ui/icons/icons';
import { InfiniteTiles } from '../../ui/InfiniteTiles/InfiniteTiles';
import { ResourceTile } from '../../ui/ResourceTile/ResourceTile';
import { colours, media, sizes } from '../../ui/theme';
import { Filters } from '../../parts/Listing/Filters';
import type { FilterField } from '../../parts/Listing/listingConfig';
import { ErrorText } from '../../parts/Page/ErrorText';
import { getPageData } from '../../parts/Page/getPageData';
import { Page } from '../../parts/Page/Page';
import { RadioField } from './Radio';

const Wide = styled.div`
  display: none;
  ${media.greaterThan('lg')`
    display: block;
  `}
`;

const Narrow = styled.div`
  ${media.greaterThan('lg')`
    display: none;
  `}
`;

const Rule = styled.hr`
  margin: 28px 0 0;
  border: 0;
  border-top: 1px solid ${colours.disabledTextColor};
`;

const Gap = styled.div<{ $height: number }>`
  height: ${({ $height }) => $height}px;
`;

type SearchResultsProps = RouteComponentProps<Record<string, string | undefined>>;

function queryValue(search: string, key: string): string {
  return new URLSearchParams(search).get(key) ?? '';
}

/** The site search's results for the query's term, narrowed by the query's filter. */
export const SearchResults: RouteScreen<SearchResultsProps> = function SearchResults(props: SearchResultsProps) {
  const { translate } = useLocalisation();
  const term = queryValue(props.location.search, 'search');
  const filter = queryValue(props.location.search, 'filter');
  // A term too short to search reads nothing: older answers stored under the search keys are not its results.
  const searchable = term.length >= SEARCH_MIN_LENGTH;
  const found = useSearchResults({ searchString: searchable ? term : '', filterString: filter });
  const filters = useSearchFilters();
  const layout = useRequest('layout', 'layout');
  const helpfulLinks = layout.resources[0]?.fields?.helpfulLinks;

  const options = useMemo(
    () => Object.values(filters.getFiltersOptions({ groupResults: found.groupedResources, allResults: found.searchResources })),
    [filters, found.groupedResources, found.searchResources],
  );
  const radios: FilterField[] = options.map((option) => ({
    component: 'radio',
    key: option.key,
    queryKey: 'filter',
    props: { label: option.label, width: 100 / options.length },
  }));
  // The select names itself (a hidden label) and shows "all" while the query chooses no group.
  const select: FilterField[] = [
    {
      component: 'select',
      key: 'filter',
      props: { label: translate('SEARCH_FILTER'), emptyValue: 'all', options: options.map(({ value, label }) => ({ value, label })) },
    },
  ];
  const searchField: FilterField[] = useMemo(
    () => [{ component: 'search', key: 'search', debounce: 300, props: { label: translate('SEARCH', { item: '' }), iconSvg: SearchIcon } }],
    [translate],
  );

  const status = searchable ? found.status : getStatusFlags('SUCCEEDED');
  const results = searchable ? found.results : [];
  const total = searchable ? found.total : 0;
  const message = searchable ? found.message : ' ';

  return (
    <Page {...props}>
      <div data-screen="SearchResults">
        {total > 0 && (
          <>
            <Wide>
              <Filters schema={radios} radioComponent={RadioField} />
              <Rule />
            </Wide>
            <Narrow>
              <Filters schema={select} />
            </Narrow>
          </>
        )}
        <Gap $height={sizes.pageGutter.md} />
        <Filters schema={searchField} status={message} />
        <Gap $height={40} />
        {status.failed ? (
          <ErrorText />
        ) : (
          <InfiniteTiles
            total={total}
            status={status}
            helpfulLinks={Array.isArray(helpfulLinks) ? (helpfulLinks as (CmsEntry | undefined)[]) : []}
            hasMore={false}
            loadMore={() => undefined}
          >
            {results.map((entry) => (
              <ResourceTile key={entry.id} resource={entry} />
            ))}
          </InfiniteTiles>
        )}
      </div>
    </Page>
  );
};
SearchResults.identifier = 'SEARCH_RESULTS';
SearchResults.getData = async (args: GetDataArgs) => {
  await getPageData(args);
  const term = new URLSearchParams(args.location?.search ?? '').get('search') ?? '';
  // Waited for, so that the page server's markup and hand-over hold the answers, not reads still under way.
  await Promise.all(setSearchResults({ dispatch: args.dispatch, query: term, locale: args.locale, host: args.host }) ?? []);
};
