/*
 * Draws a fixed row of tile-shaped skeletons for the time a listing is loading. The placeholder
 * wraps each skeleton in the same tile frame as real content, but gives it no target, so the frame
 * holds a plain block and no link. Inside, one gradient-filled square is clipped to a picture area
 * and three text bars.
 */
import { useId } from 'react';
import styled from 'styled-components';
import { BaseTile } from '../ResourceTile/BaseTile';
import { TilesWrapper } from '../TilesWrapper';
import { colours } from '../theme';

/**
 * Each row is x, y, width and height in the 300 by 300 view box. The x-y pair also serves as the
 * React key, so no two rows may share a corner.
 */
const SKELETON_RECTS = [
  [0, 0, 300, 180],
  [50, 205, 210, 15],
  [40, 230, 230, 15],
  [50, 255, 210, 15],
] as const;

/**
 * Shared by the three gradient stops so that they travel in step: offsets run from -2, -1.5 and -1
 * to 1, 1.5 and 2, always half a width apart.
 */
const SKELETON_SPEED_SECONDS = 3;

const Item = styled.li`
  list-style: none;
`;

/**
 * An animated skeleton of a tile. Its clip and gradient ids come from `useId`, so the page server and
 * the browser draw the same markup and hydration finds no difference.
 */
export function TileSkeleton() {
  // `url(#...)` references resolve across the whole document, so skeletons drawn side by side each
  // need ids of their own.
  const id = useId();
  const clipId = `${id}-clip`;
  const gradientId = `${id}-shine`;
  return (
    <svg width="300" height="300" viewBox="0 0 300 300" aria-hidden="true" focusable="false">
      <rect x="0" y="0" width="300" height="300" clipPath={`url(#${clipId})`} fill={`url(#${gradientId})`} />
      <defs>
        <clipPath id={clipId}>
          {SKELETON_RECTS.map(([x, y, width, height]) => (
            <rect key={`${x}-${y}`} x={x} y={y} width={width} height={height} />
          ))}
        </clipPath>
        <linearGradient id={gradientId}>
          <stop offset="0%" stopColor={colours.lightGrey}>
            <animate attributeName="offset" values="-2; 1" dur={`${SKELETON_SPEED_SECONDS}s`} repeatCount="indefinite" />
          </stop>
          <stop offset="50%" stopColor={colours.disabledTextColor}>
            <animate attributeName="offset" values="-1.5; 1.5" dur={`${SKELETON_SPEED_SECONDS}s`} repeatCount="indefinite" />
          </stop>
          <stop offset="100%" stopColor={colours.lightGrey}>
            <animate attributeName="offset" values="-1; 2" dur={`${SKELETON_SPEED_SECONDS}s`} repeatCount="indefinite" />
          </stop>
        </linearGradient>
      </defs>
    </svg>
  );
}

/** Three skeleton tiles shown while a listing reads. */
export function TilesPlaceholder() {
  return (
    <TilesWrapper aria-hidden="true" data-tiles-placeholder="">
      {[1, 2, 3].map((id) => (
        <Item key={id}>
          <BaseTile id={id}>
            <TileSkeleton />
          </BaseTile>
        </Item>
      ))}
    </TilesWrapper>
  );
}
