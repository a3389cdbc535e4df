/*
 * Draws one CMS entry as a list item holding a linked tile and, in the app, a heart for saving it.
 * deriveTile first reduces the entry to a flat record, and the markup below depends on that record
 * alone, not on the content type's fields. The record's id and type also look up the saved item,
 * whose id is handed back when the heart is clicked.
 */
import { useMemo } from 'react';
import { useLocation, useParams } from 'react-router-dom';
import { isApp } from '../../config/buildSettings';
import type { CmsEntry } from '../../core/cms/contentTypes';
import { getAssetSrc } from '../../core/cms/entryHelpers';
import { useLocalisation } from '../../core/i18n/useLocalisation';
import { showHeartResourceTypes } from '../../core/utils/constants';
import { ClampLines } from '../ClampLines';
import { DateBadge } from '../DateBadge';
import { ExclusiveBadge } from '../ExclusiveBadge';
import { SmallArrowRightIcon } from '../icons';
import { SavedHeart, useSavedItem, useSaveToggle } from '../SavedHeart';
import { BaseTile } from './BaseTile';
import { InfoBox, LinkText, Picture, PictureImage, TextColumn, TileItem, TitleBox } from './ResourceTile.styles';
import { deriveTile } from './tileRecord';

export interface ResourceTileProps {
  /**
   * Null or undefined is accepted and draws nothing, so a list may pass gaps straight through.
   */
  resource?: CmsEntry | null;
}

/** One CMS entry as a content tile in a tiles list. */
export function ResourceTile({ resource }: ResourceTileProps) {
  const { pathname } = useLocation();
  const { parentCategory } = useParams<{ parentCategory?: string }>();
  const { translate, centreTime, defaultLocale, host } = useLocalisation();
  // The opening line for today is worked out inside deriveTile, so it stays as it is until one of
  // the listed values changes.
  const tile = useMemo(
    () => deriveTile(resource, { translate, centreTime, defaultLocale, host, parentCategory }),
    // The path stands for the route parameter it holds.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [resource, pathname, translate, centreTime, defaultLocale, host],
  );
  // Both hooks run before the early return below, because React needs the same hooks in the same
  // order on every render. That is why the record is read with optional chaining here.
  const saved = useSavedItem(tile?.contentfulId, tile?.resourceType);
  const toggleSaved = useSaveToggle();
  if (!tile) return null;

  const showHeart = isApp && tile.resourceType !== undefined && showHeartResourceTypes.includes(tile.resourceType);
  const src = getAssetSrc(tile.image, { width: 630, height: 346, fit: 'fill' });
  // The info line takes the place of the third title line. With it the title box is 2 × 22 × 1.15
  // = 50.6 px high and the 35 px info box follows; without it the title box is about 75.9 px high.
  const titleLines = tile.infoText ? 2 : 3;
  // A content type without its own case in deriveTile has none of these three, and its link is
  // then drawn empty.
  const hasContent = tile.title !== undefined || tile.linkText !== undefined || tile.image !== undefined;

  return (
    <TileItem>
      <BaseTile to={tile.to || '#'}>
        {hasContent ? (
          <>
            <Picture $empty={!src}>
              {src ? <PictureImage src={src} alt="" $logo={tile.isLogoImage} /> : null}
              {tile.badgeProps ? <DateBadge {...tile.badgeProps} /> : null}
              {tile.isYuvoExclusive ? <ExclusiveBadge transparent /> : null}
            </Picture>
            <TextColumn>
              <TitleBox $lines={titleLines}>
                <ClampLines text={tile.title} lines={titleLines} innerElement="h3" ellipsis="..." />
              </TitleBox>
              {tile.infoText ? (
                <InfoBox>
                  <ClampLines text={tile.infoText} lines={2} innerElement="span" ellipsis="..." />
                </InfoBox>
              ) : null}
              {tile.linkText ? (
                <LinkText>
                  {tile.linkText}
                  <SmallArrowRightIcon width={7} height={11} />
                </LinkText>
              ) : null}
            </TextColumn>
          </>
        ) : null}
      </BaseTile>
      {/* Over the picture but outside the tile's link: a button may not sit inside a link. */}
      {showHeart ? (
        <SavedHeart
          saved={saved}
          handleOnHeartClick={() =>
            toggleSaved({ savedId: saved?.id, content_id: tile.contentfulId ?? '', content_type: tile.resourceType ?? '' })
          }
        />
      ) : null}
    </TileItem>
  );
}
