import styled, { keyframes } from 'styled-components';

const shimmer = keyframes`
  from { background-position: 100% 0; }
  to { background-position: 0 0; }
`;

const Line = styled.span<{ $width: number }>`
  display: block;
  height: 15px;
  width: ${({ $width }) => $width}%;
  margin: 12px auto;
  border-radius: 2px;
  background: linear-gradient(90deg, #f3f3f3 25%, #e6e6e6 50%, #f3f3f3 75%);
  background-size: 300% 100%;
  animation: ${shimmer} 1s linear infinite;
  @media (prefers-reduced-motion: reduce) {
    animation: none;
  }
`;

const WIDTHS = [80, 90, 70, 85, 60];

/** Placeholder lines of text while a page is read. */
export function PageSkeleton() {
  return (
    <span aria-hidden="true" data-skeleton="page">
      {WIDTHS.map((width, index) => (
        <Line key={index} $width={width} />
      ))}
    </span>
  );
}
