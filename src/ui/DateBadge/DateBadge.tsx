import styled from 'styled-components';
import { DateRange, type DateRangeProps } from '../DateRange';
import { badgeLook } from '../ExclusiveBadge';

const Badge = styled.div`
  ${badgeLook(12)}
  position: absolute;
  top: 10px;
  left: 0;
`;

/** The dates of an event or promotion, at the top left of a picture. */
export function DateBadge(props: DateRangeProps) {
  return (
    <Badge>
      <DateRange {...props} />
    </Badge>
  );
}
