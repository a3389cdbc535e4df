import { useRef, type ReactNode } from 'react';
import styled from 'styled-components';
import type { CmsEntry, StatusFlags } from '../../core/cms/resourceModel';
import { useLocalisation } from '../../core/i18n/useLocalisation';
import { Link } from '../link/Link';
import { TilesWrapper } from '../TilesWrapper';
import { colours, media } from '../theme';
import { TilesPlaceholder } from './TilesPlaceholder';
import { useNearEnd } from './useNearEnd';

export interface InfiniteTilesProps {
  status?: Partial<StatusFlags>;
  total?: number;
  loadMore?: (page: number) => void;
  hasMore?: boolean;
  /** CMS page entries offered when nothing is found. */
  helpfulLinks?: (CmsEntry | undefined)[];
  /** Translation key of the no-results text (default "NO_RESULTS_FOUND"). */
  noResultText?: string;
  children?: ReactNode;
}

const NoResults = styled.div`
  padding: 10px 0;
  ${media.greaterThan('md')`padding: 30px 0;`}
  ${media.greaterThan('lg')`padding: 50px 0;`}
`;

const HelpfulHeading = styled.h2`
  font-size: 40px;
  font-weight: 600;
  margin: 0 0 40px;
`;

const HelpfulList = styled.ul`
  list-style: none;
  padding: 0;
  margin: 0;
  text-align: left;
`;

const HelpfulLink = styled(Link)`
  display: inline-block;
  margin: 10px 0;
  font-size: 18px;
  font-weight: bold;
  text-transform: uppercase;
  text-decoration: none;
  color: inherit;
  border-bottom: 2px solid ${colours.darkGrey};
`;

const NoResultText = styled.h4<{ $small: boolean }>`
  font-size: ${({ $small }) => ($small ? 18 : 25)}px;
  ${({ $small }) => ($small ? 'text-align: center;' : '')}
  font-weight: 600;
  color: ${colours.darkGrey};
`;

function pageLinks(entries: (CmsEntry | undefined)[] | undefined) {
  return (entries ?? []).flatMap((entry) => {
    const urlName = entry?.fields?.urlName;
    if (typeof urlName !== 'string' || urlName === '') return [];
    const title = typeof entry?.fields?.title === 'string' ? entry.fields.title : urlName;
    return [{ urlName, title }];
  });
}

/** The tiles of a listing, growing while the user scrolls, with the loading and no-results states. */
export function InfiniteTiles({ status, total, loadMore, hasMore = false, helpfulLinks, noResultText, children }: InfiniteTilesProps) {
  const { translate } = useLocalisation();
  const succeeded = Boolean(status?.succeeded);
  const links = pageLinks(helpfulLinks);
  const list = useRef<HTMLDivElement>(null);
  useNearEnd(list, loadMore ?? noMore, succeeded && Boolean(total) && hasMore);

  let content: ReactNode = null;
  if (succeeded && !total) {
    content = (
      <NoResults>
        {links.length > 0 ? (
          <>
            <HelpfulHeading>{translate('SEARCH_HELPFUL_LINKS')}</HelpfulHeading>
            <HelpfulList>
              {links.map(({ urlName, title }) => (
                <li key={urlName}>
                  <HelpfulLink to={urlName}>{title}</HelpfulLink>
                </li>
              ))}
            </HelpfulList>
          </>
        ) : (
          <NoResultText $small={Boolean(noResultText)}>{translate(noResultText || 'NO_RESULTS_FOUND')}</NoResultText>
        )}
      </NoResults>
    );
  } else if (succeeded) {
    content = (
      <div ref={list}>
        <TilesWrapper>{children}</TilesWrapper>
      </div>
    );
  }

  return (
    <>
      {content}
      {status?.pending ? <TilesPlaceholder /> : null}
    </>
  );
}

function noMore(): void {}
