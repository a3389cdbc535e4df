import { useId } from 'react';
import styled from 'styled-components';

/** The bars of the skeleton: x, y, width, height, corner radius. */
const BARS: [number, number, number, number, number][] = [
  [120, 5, 60, 20, 5],
  [55, 35, 190, 15, 5],
  [35, 55, 220, 15, 10],
  [55, 75, 190, 15, 5],
  [110, 100, 70, 30, 5],
  [55, 150, 190, 10, 5],
  [35, 165, 220, 10, 10],
  [55, 180, 190, 10, 5],
  [110, 200, 70, 30, 5],
];

const Frame = styled.div`
  width: 300px;
  max-width: 100%;
  margin: 0 auto;
`;

/** The shimmering stand-in of a detail screen's date bar and button while its entry is read. */
export function DetailsLoadingPlaceholder() {
  // One id per mount keeps the clip and gradient of two placeholders apart, on the server and in the page alike.
  const id = useId().replace(/:/g, '');
  const clip = `details-clip-${id}`;
  const shine = `details-shine-${id}`;
  return (
    <Frame data-testid="details-loading" aria-hidden="true">
      <svg width="300" height="300" viewBox="0 0 300 300" role="presentation">
        <defs>
          <clipPath id={clip}>
            {BARS.map(([x, y, width, height, radius]) => (
              <rect key={`${x}-${y}`} x={x} y={y} width={width} height={height} rx={radius} ry={radius} />
            ))}
          </clipPath>
          <linearGradient id={shine}>
            <stop offset="0%" stopColor="#f3f3f3">
              <animate attributeName="offset" values="-2; 1" dur="3s" repeatCount="indefinite" />
            </stop>
            <stop offset="50%" stopColor="#ecebeb">
              <animate attributeName="offset" values="-1.5; 1.5" dur="3s" repeatCount="indefinite" />
            </stop>
            <stop offset="100%" stopColor="#f3f3f3">
              <animate attributeName="offset" values="-1; 2" dur="3s" repeatCount="indefinite" />
            </stop>
          </linearGradient>
        </defs>
        <rect x="0" y="0" width="300" height="300" clipPath={`url(#${clip})`} fill={`url(#${shine})`} />
      </svg>
    </Frame>
  );
}
