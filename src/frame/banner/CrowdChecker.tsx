import styled from 'styled-components';
import { useLocalisation } from '../../core/i18n/useLocalisation';
import { AssetIcon } from '../../ui/AssetIcon';
import { Link } from '../../ui/link/Link';
import { PeopleIcon, QuestionMarkIcon } from '../../ui/icons';
import { colours } from '../../ui/theme';
import type { CrowdStatus } from './openingHours';

export interface CrowdCheckerProps {
  status: CrowdStatus;
  /** The urlName of the page the checker leads to. */
  to?: string;
}

const Row = styled(Link)`
  display: flex;
  flex-wrap: wrap;
  align-items: center;
  justify-content: center;
  gap: 6px;
  max-width: 95%;
  margin: 8px auto 0;
  font-size: 13px;
  text-transform: uppercase;
  text-align: center;
  text-decoration: none;
  color: inherit;
`;

const Lozenge = styled.span<{ $closed: boolean }>`
  display: inline-flex;
  align-items: center;
  gap: 4px;
  padding: 2px 10px;
  border-radius: 20px;
  font-weight: bold;
  color: ${colours.white};
  background: ${({ $closed }) => ($closed ? colours.black : colours.purple)};
`;

/** How busy the centre is right now, as one link to the page about it. */
export function CrowdChecker({ status, to }: CrowdCheckerProps) {
  const { translate } = useLocalisation();
  const closed = status === 'CLOSED';
  return (
    <Row to={`/${to ?? ''}`}>
      <Lozenge $closed={closed}>
        <AssetIcon svg={PeopleIcon} size={14} color={colours.white} alt="Find us" />
        {translate(closed ? 'CROWD_CHECKER_LOZENGE_CLOSED' : 'CROWD_CHECKER_LOZENGE_LIVE')}
      </Lozenge>
      <span>{translate(`CROWD_CHECKER_${status}`)}</span>
      <AssetIcon svg={QuestionMarkIcon} size={14} color={colours.purple} alt="Find us" />
    </Row>
  );
}
