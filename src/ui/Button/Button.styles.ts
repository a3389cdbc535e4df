import styled, { css } from 'styled-components';
import { media } from '../theme';
import type { ButtonLook } from './buttonTypes';

export interface ButtonStyle {
  $look: ButtonLook;
  $disabled: boolean;
  $loading: boolean;
  $fullWidth?: boolean;
  $customWidth?: number;
}

export const ButtonBox = styled.button<ButtonStyle>`
  display: inline-flex;
  flex-direction: row;
  align-items: stretch;
  height: 70px;
  margin: 12px 0;
  padding: 0;
  text-decoration: none;
  cursor: pointer;
  transition:
    width 0.2s,
    opacity 0.5s;
  ${({ $look }) => css`
    background-color: ${$look.background ?? 'transparent'};
    color: ${$look.text ?? 'inherit'};
    border: ${$look.border ?? 'none'};
  `}
  ${({ $fullWidth, $customWidth }) => ($fullWidth || $customWidth ? 'width: 100%;' : '')}
  ${({ $fullWidth, $customWidth }) => (!$fullWidth && $customWidth ? media.greaterThan('md')`width: ${$customWidth}px;` : '')}

  &:hover,
  &:active,
  &:focus {
    opacity: 0.9;
  }

  ${({ $disabled, $loading }) =>
    $disabled &&
    css`
      pointer-events: none;
      cursor: not-allowed;
      &,
      &:hover,
      &:active,
      &:focus {
        opacity: ${$loading ? 1 : 0.5};
      }
    `}
`;

export const LabelBox = styled.span`
  display: flex;
  flex-grow: 1;
  align-items: center;
  justify-content: center;
  padding: 0 25px;
  font-size: 18px;
  font-weight: bold;
  line-height: 24px;
  text-transform: uppercase;
  text-align: center;
`;

export const SpinnerSlot = styled.span<{ $loading: boolean }>`
  display: inline-flex;
  align-items: center;
  overflow: hidden;
  width: ${({ $loading }) => ($loading ? 34 : 0)}px;
  margin-left: ${({ $loading }) => ($loading ? 10 : 0)}px;
  opacity: ${({ $loading }) => ($loading ? 1 : 0)};
  transition:
    width 0.2s,
    opacity 0.5s;
`;

export const IconOnly = styled.span`
  display: flex;
  align-items: center;
  justify-content: center;
  width: 70px;
  height: 70px;
`;
