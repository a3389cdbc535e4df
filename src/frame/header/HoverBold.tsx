import type { ReactNode } from 'react';
import styled, { css } from 'styled-components';

const Label = styled.span<{ $active: boolean }>`
  display: inline-flex;
  flex-direction: column;
  align-items: center;
  font-weight: ${({ $active }) => ($active ? 'bold' : 'normal')};

  a:hover &,
  a:active &,
  a:focus-visible &,
  button:hover &,
  button:active &,
  button:focus-visible &,
  [role='tab']:hover &,
  [role='tab']:focus-visible &,
  &:hover {
    font-weight: bold;
  }

  ${({ $active }) =>
    $active &&
    css`
      font-weight: bold;
    `}
`;

// The bold copy reserves the bold width, so turning bold moves nothing.
const BoldCopy = styled.span`
  height: 0;
  overflow: hidden;
  visibility: hidden;
  font-weight: bold;
  user-select: none;
`;

export interface HoverBoldProps {
  active?: boolean;
  children?: ReactNode;
}

/** A label that turns bold while hovered, pressed or `active`, at the width of its bold form. */
export function HoverBold({ active = false, children }: HoverBoldProps) {
  return (
    <Label $active={active}>
      <span>{children}</span>
      <BoldCopy aria-hidden="true">{children}</BoldCopy>
    </Label>
  );
}
