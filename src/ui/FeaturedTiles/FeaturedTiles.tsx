/*
 * Shows a centred heading above one tile for each CMS entry it is given. The container drops its
 * side gutters and keeps only the one at the bottom.
 */
import styled from 'styled-components';
import type { CmsEntry } from '../../core/cms/contentTypes';
import { Container } from '../Container';
import { ResourceTile } from '../ResourceTile';
import { Spacing } from '../Spacing';
import { TilesWrapper } from '../TilesWrapper';
import { media } from '../theme';

export interface FeaturedTilesProps {
  title?: string;
  resources?: (CmsEntry | null | undefined)[];
}

/**
 * The lg rule comes after the md rule and wins where both match; it sets only the size, so the md
 * letter spacing stays.
 */
const Heading = styled.h2`
  margin: 0 0 10px;
  text-align: center;
  font-size: 40px;
  font-weight: bold;
  letter-spacing: -1.2px;
  line-height: 1.1;
  ${media.greaterThan('md')`
    font-size: 60px;
    letter-spacing: -1.7px;
  `}
  ${media.greaterThan('lg')`
    font-size: 70px;
  `}
`;

/** A titled block of content tiles under a detail screen. */
export function FeaturedTiles({ title, resources }: FeaturedTilesProps) {
  // A missing list counts as empty and leaves just the heading. Null entries must go before the
  // key below reads their id.
  const entries = (resources ?? []).filter((entry): entry is CmsEntry => entry != null);
  return (
    <Container horizontalGutter={false} bottomGutter>
      <Heading>{title}</Heading>
      <Spacing height={48} />
      <TilesWrapper>
        {entries.map((entry) => (
          <ResourceTile key={entry.id ?? entry.sys?.id} resource={entry} />
        ))}
      </TilesWrapper>
    </Container>
  );
}
