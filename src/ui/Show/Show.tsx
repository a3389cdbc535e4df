import type { HTMLAttributes } from 'react';
import styled, { css } from 'styled-components';
import { media, type BreakpointName } from '../theme';

export interface ShowProps extends HTMLAttributes<HTMLDivElement> {
  /** Shown from this breakpoint up. */
  gt?: BreakpointName;
  /** Hidden from this breakpoint up. */
  lt?: BreakpointName;
}

// Only minimum-width rules: at any width exactly one of a `gt` / `lt` pair on the same breakpoint shows.
const Block = styled.div<{ $gt?: BreakpointName; $lt?: BreakpointName }>`
  ${({ $gt }) =>
    $gt &&
    css`
      display: none;
      ${media.greaterThan($gt)`display: block;`}
    `}
  ${({ $lt }) => $lt && media.greaterThan($lt)`display: none;`}
`;

/** Shows its content from `gt` up and below `lt`. */
export function Show({ gt, lt, ...rest }: ShowProps) {
  return <Block $gt={gt} $lt={lt} {...rest} />;
}
