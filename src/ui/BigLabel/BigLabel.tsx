import styled from 'styled-components';

/** A large bold label, centred unless `leftAlign`. */
export const BigLabel = styled.span.withConfig({ shouldForwardProp: (prop) => prop !== 'leftAlign' })<{ leftAlign?: boolean }>`
  display: block;
  font-size: 35px;
  font-weight: bold;
  line-height: 55px;
  text-align: ${({ leftAlign }) => (leftAlign ? 'left' : 'center')};
`;
