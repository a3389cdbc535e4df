/*
 * Draws the featured entries as a list, one row for each entry that has both fields and an id. The
 * list component does that filtering and uses the id as the row key; each row then reads its own
 * fields, compares the end date with the centre's clock and works out its date badge, icon and
 * link. An entry that has ended yields a row without content. No state is kept, so what counts as
 * ended is settled again at each render.
 */
import styled from 'styled-components';
import { getEventDatesRange, getFields, getResourceId, getResourceType, getUrl } from '../../core/cms/entryHelpers';
import type { EventFields, Linked, NewsFields, PromotionFields } from '../../core/cms/contentTypes';
import { useLocalisation } from '../../core/i18n/useLocalisation';
import { AssetIcon } from '../../ui/AssetIcon/AssetIcon';
import { DateRange } from '../../ui/DateRange/DateRange';
import { CalendarIcon, NewsIcon, PromotionTagIcon } from '../../ui/icons/icons';
import { Link } from '../../ui/link/Link';
import { linkTargetKind } from '../../ui/link/linkTarget';
import { colours } from '../../ui/theme/colours';
import { badgeLook } from '../../ui/ExclusiveBadge';

export type FeaturedEntry = Linked<EventFields | NewsFields | PromotionFields>;

export interface FeaturedItemsListingProps {
  items?: (FeaturedEntry | null | undefined)[] | null;
}

const List = styled.ul`
  margin: 0;
  padding: 0;
  list-style: none;
`;

const Item = styled.li`
  margin-bottom: 25px;
`;

const Head = styled.div`
  display: flex;
  align-items: center;
  gap: 10px;
`;

const Badge = styled.span`
  ${badgeLook(12)}
  white-space: nowrap;
`;

const Line = styled.span`
  flex: 1 1 auto;
  height: 2px;
  background-color: ${colours.black};
`;

const TitleLink = styled(Link)`
  display: block;
  margin-top: 8px;
  font-size: 20px;
  font-weight: bold;
  color: ${colours.black};
  text-decoration: none;
`;

/**
 * Entry types without an icon here, and entries whose type is unknown, fall back to the promotion
 * tag in the row below.
 */
const TYPE_ICONS = { event: CalendarIcon, news: NewsIcon } as const;

/**
 * An empty string counts as missing, so it gives neither a heading nor a date.
 */
function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function FeaturedItem({ entry }: { entry: FeaturedEntry }) {
  const { centreTime, defaultLocale } = useLocalisation();
  const fields = getFields(entry) as Partial<EventFields>;
  const endDate = textOf(fields.endDate);
  if (endDate) {
    // The end is compared with the centre's current time, and an end equal to now already counts
    // as over: at 10:00, an entry ending at 10:00 is hidden and one ending at 10:01 is shown. An
    // end date that cannot be parsed does not hide the entry.
    const end = centreTime(endDate);
    if (end.isValid() && !end.isAfter(centreTime())) return <Item />;
  }
  // The badge depends on the end date alone: an entry with only a start date gets no range.
  const range = endDate ? getEventDatesRange({ centreTime, from: fields.startDate, to: endDate, localeCode: defaultLocale }) : undefined;
  const type = getResourceType(entry);
  const icon = TYPE_ICONS[type as keyof typeof TYPE_ICONS] ?? PromotionTagIcon;
  const title = textOf(fields.title);
  const to = getUrl(entry);
  return (
    <Item>
      <Head>
        {range ? (
          <Badge>
            <DateRange {...range} />
          </Badge>
        ) : null}
        <Line />
        <AssetIcon svg={icon} size={55} />
      </Head>
      {title ? to && linkTargetKind(to) === 'inApp' ? <TitleLink to={to}>{title}</TitleLink> : <p>{title}</p> : null}
    </Item>
  );
}

/** The featured entries of the what's-on box: dates, kind and title of each that has not ended. */
export function FeaturedItemsListing({ items }: FeaturedItemsListingProps) {
  const entries = (Array.isArray(items) ? items : []).filter((entry): entry is FeaturedEntry =>
    Boolean(entry?.fields && getResourceId(entry)),
  );
  return (
    <List>
      {entries.map((entry) => (
        <FeaturedItem key={getResourceId(entry)} entry={entry} />
      ))}
    </List>
  );
}
