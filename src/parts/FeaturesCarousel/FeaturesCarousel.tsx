import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import SliderImport, { type Settings } from 'react-slick';
import styled from 'styled-components';
import { isApp } from '../../config';
import type { SavedItem } from '../../core/account';
import { getAssetSrc, getEventDatesRangeString, getUrl } from '../../core/cms/entryHelpers';
import type { CmsAsset, CmsEntry, CmsSys } from '../../core/cms/resourceModel';
import { useLocalisation } from '../../core/i18n/useLocalisation';
import { showHeartResourceTypes } from '../../core/utils/constants';
import { CarouselContainer } from '../../ui/CarouselContainer/CarouselContainer';
import { ClampLines } from '../../ui/ClampLines/ClampLines';
import { ExclusiveBadge } from '../../ui/ExclusiveBadge/ExclusiveBadge';
import { Link } from '../../ui/link/Link';
import { PLACEHOLDER_IMAGE } from '../../ui/PlaceholderImage';
import { SavedHeart } from '../../ui/SavedHeart/SavedHeart';
import { useSaveToggle, type SaveTarget } from '../../ui/SavedHeart/useSavedHeart';
import { colours } from '../../ui/theme/colours';
import { TouchGuard } from './TouchGuard';

// The package is CommonJS; some bundlers hand its default export over wrapped once more.
const Slider = (SliderImport as unknown as { default?: typeof SliderImport }).default ?? SliderImport;

/** The fields a card reads. */
export interface CarouselFields {
  title?: string;
  listImage?: CmsAsset;
  isYuvoExclusive?: boolean;
  startDate?: string;
  endDate?: string;
}

/** An entry as a carousel shows it, with the visitor's saved item for it. */
export interface CarouselEntry {
  id: string;
  sys?: CmsSys;
  fields?: CarouselFields & Record<string, unknown>;
  content_id: string;
  /** "promotion", "news", "event", or "product" on the saved screen. */
  content_type: string;
  savedId: SavedItem['id'] | null;
  [member: string]: unknown;
}

/** Each entry with the id of the visitor's saved item for it. */
export function toCarouselEntries(
  entries: (CmsEntry<object> | undefined)[],
  contentType: string,
  saveds: readonly SavedItem[],
): CarouselEntry[] {
  return entries
    .filter((entry): entry is CmsEntry<object> => entry != null)
    .map((entry) => ({
      ...entry,
      // Fields as the CMS gave them: the card checks each before use.
      fields: entry.fields as CarouselEntry['fields'],
      content_id: entry.id,
      content_type: contentType,
      savedId: saveds.find((saved) => saved?.content_id === entry.id)?.id ?? null,
    }));
}

/** How long (ms) after an arrow key a change of slide counts as made by the keyboard. */
const KEY_MOVE_WINDOW = 2000;

export const SLIDER_SETTINGS: Settings = {
  dots: false,
  infinite: false,
  speed: 500,
  slidesToShow: 1,
  swipeToSlide: true,
  touchThreshold: 100,
  arrows: false,
  variableWidth: true,
  lazyLoad: 'progressive',
};

const Card = styled.article`
  position: relative;
  width: 90vw;
  padding-left: 20px;
  box-sizing: border-box;
`;

const CardLink = styled(Link)`
  display: block;
  color: ${colours.black};
  text-decoration: none;
`;

const ImageArea = styled.div`
  position: relative;
  width: 100%;
  padding-top: 52%;
  background-color: ${colours.lightGrey};
  overflow: hidden;

  img {
    position: absolute;
    inset: 0;
    width: 100%;
    height: 100%;
  }
`;

const Overlay = styled.div`
  position: absolute;
  top: 0;
  right: 0;
  left: 20px;
  aspect-ratio: 100 / 52;
  pointer-events: none;

  > * {
    pointer-events: auto;
  }
`;

const Dates = styled.p`
  min-height: 1.4em;
  margin: 10px 0 2px;
  font-size: 14px;
  color: ${colours.mediumGrey};
`;

const Title = styled.div`
  font-size: 18px;
  font-weight: bold;
  line-height: 1.3;
`;

interface CardProps {
  entry: CarouselEntry;
  onHeart: (target: SaveTarget) => void;
  /** Not the current slide: out of reach of the keyboard and of screen readers, as the slider hides it. */
  inactive?: boolean;
}

// `inert` is an attribute React 18 passes on as it is given: an empty text sets it.
const inertWhen = (inactive: boolean | undefined) => (inactive ? ({ inert: '' } as Record<string, string>) : {});

/** One card: picture, dates and title, with the save heart and exclusive badge over the picture. */
export function FeaturesCarouselCard({ entry, onHeart, inactive }: CardProps) {
  const { centreTime, defaultLocale } = useLocalisation();
  const fields = entry.fields ?? {};
  const to = entry.content_type === 'product' ? `/saved/${entry.id}` : getUrl(entry);
  const src = getAssetSrc(fields.listImage, { width: 900 });
  const dates = getEventDatesRangeString({ centreTime, from: fields.startDate, to: fields.endDate, localeCode: defaultLocale });
  const showHeart = isApp && showHeartResourceTypes.includes(entry.content_type);
  return (
    <Card {...inertWhen(inactive)}>
      <CardLink to={to} data-card-link="">
        <ImageArea>
          <img src={src ?? PLACEHOLDER_IMAGE} alt="" loading="lazy" style={{ objectFit: src ? 'cover' : 'contain' }} />
        </ImageArea>
        <Dates>{dates}</Dates>
        <Title>
          <ClampLines text={fields.title} lines={2} ellipsis="..." />
        </Title>
      </CardLink>
      {/* Beside the card's link, not inside it: a button may not sit within a link. */}
      <Overlay>
        {showHeart ? (
          <SavedHeart
            size={40}
            saved={entry.savedId !== null}
            handleOnHeartClick={() => onHeart({ savedId: entry.savedId, content_id: entry.content_id, content_type: entry.content_type })}
          />
        ) : null}
        {fields.isYuvoExclusive ? <ExclusiveBadge /> : null}
      </Overlay>
    </Card>
  );
}

export interface FeaturesCarouselProps {
  resources: CarouselEntry[];
}

/** Cards swiped sideways; entries without a title are left out. */
export function FeaturesCarousel({ resources }: FeaturesCarouselProps) {
  const onHeart = useSaveToggle();
  const frame = useRef<HTMLDivElement>(null);
  const [current, setCurrent] = useState(0);
  const keyMovedAt = useRef(0);
  const shown = resources.filter((entry) => typeof entry.fields?.title === 'string' && entry.fields.title !== '');

  // The slider moves between the cards on the arrow keys; the card arrived at by a key takes the focus.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'ArrowRight' || event.key === 'ArrowLeft') keyMovedAt.current = Date.now();
  };
  useEffect(() => {
    if (Date.now() - keyMovedAt.current > KEY_MOVE_WINDOW) return;
    keyMovedAt.current = 0;
    frame.current?.querySelector<HTMLElement>(`[data-index="${current}"] [data-card-link]`)?.focus();
  }, [current]);

  return (
    <TouchGuard>
      {/* Keys pressed on a card's link or heart come up here. */}
      <div ref={frame} onKeyDown={onKeyDown}>
        <CarouselContainer fixedHeight={false}>
          <Slider {...SLIDER_SETTINGS} afterChange={setCurrent}>
            {shown.map((entry, index) => (
              <FeaturesCarouselCard key={entry.id} entry={entry} onHeart={onHeart} inactive={index !== current} />
            ))}
          </Slider>
        </CarouselContainer>
      </div>
    </TouchGuard>
  );
}
