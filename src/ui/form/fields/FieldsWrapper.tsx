import styled from 'styled-components';
import { media } from '../../theme';

/** The narrow centred column of the sign-in, sign-up and password forms. */
export const FieldsWrapper = styled.div`
  width: 100%;
  max-width: 300px;
  margin: 0 auto;

  ${media.greaterThan('md')`
    max-width: 375px;
  `}
`;
