import styled, { css } from 'styled-components';
import { media } from '../theme';

/** The shared second-level heading; `small` is the smaller size from md up. */
export const H2 = styled.h2.withConfig({ shouldForwardProp: (prop) => prop !== 'small' })<{ small?: boolean }>`
  width: 100%;
  font-size: 30px;
  font-weight: bold;
  letter-spacing: -1.2px;
  line-height: 1.1;
  margin-bottom: 10px;
  color: ${({ theme }) => (theme as { color?: string } | undefined)?.color ?? 'inherit'};
  ${({ small }) =>
    small
      ? css`
          ${media.greaterThan('md')`font-size: 20px; letter-spacing: -1.7px;`}
          ${media.greaterThan('lg')`font-size: 25px;`}
        `
      : css`
          ${media.greaterThan('md')`font-size: 45px; letter-spacing: -1.7px;`}
          ${media.greaterThan('lg')`font-size: 50px;`}
        `}
`;
