import styled, { css } from 'styled-components';

/** Out of sight, still read by screen readers (and, for a control, still focused and clicked through its label). */
export const visuallyHidden = css`
  position: absolute;
  width: 1px;
  height: 1px;
  margin: -1px;
  padding: 0;
  overflow: hidden;
  clip: rect(0 0 0 0);
  clip-path: inset(50%);
  white-space: nowrap;
  border: 0;
`;

/** Text for screen readers only. */
export const HiddenText = styled.span`
  ${visuallyHidden}
`;
