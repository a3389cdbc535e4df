import styled from 'styled-components';
import { useLocalisation } from '../../core/i18n/useLocalisation';
import { SmallArrowLeftIcon } from '../icons';
import { Link } from '../link/Link';
import { colours, media } from '../theme';

export interface BackBarProps {
  /** The in-app path to go back to; without it the bar is empty. */
  link?: string;
  /** Default: the translation of "BACK". */
  text?: string;
}

const Bar = styled.div`
  display: flex;
  justify-content: center;
  align-items: center;
  width: 100%;
  padding: 20px 0;
  ${media.greaterThan('lg')`
    padding: 25px 0;
  `}
`;

const BackLink = styled(Link)`
  display: inline-flex;
  align-items: center;
  font-size: 14px;
  font-weight: bold;
  text-transform: uppercase;
  color: ${colours.textColor};
  text-decoration: none;

  svg {
    margin-right: 5px;
  }
`;

/** The back-link bar of the web detail screens. */
export function BackBar({ link, text }: BackBarProps) {
  const { translate } = useLocalisation();
  return (
    <Bar>
      {link ? (
        <BackLink to={link}>
          <SmallArrowLeftIcon width={7} height={11} />
          {text ?? translate('BACK')}
        </BackLink>
      ) : null}
    </Bar>
  );
}
