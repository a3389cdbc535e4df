import styled from 'styled-components';
import { useLocalisation } from '../../core/i18n/useLocalisation';
import { colours } from '../theme';
import { DAY_KEYS, DAY_LABEL_KEYS, dayEntry, formatOpeningTime, hasText, todayKey, type WeeklyOpeningTimes } from './openingTimes';

export interface OpeningTimesProps {
  data?: WeeklyOpeningTimes | null;
}

const List = styled.ol`
  list-style: none;
  margin: 0 auto 23px;
  padding: 0;
  text-align: center;
`;

const Day = styled.li<{ $today: boolean }>`
  font-size: 16px;
  line-height: 1.5;
  color: ${colours.textColor};
  font-weight: ${({ $today }) => ($today ? 700 : 300)};

  & + & {
    margin-top: 5px;
  }
`;

/** A week of opening times, one line per day that has any, today's in bold. */
export function OpeningTimes({ data }: OpeningTimesProps) {
  const { translate, centreTime, host } = useLocalisation();
  const today = todayKey(centreTime);
  const lines = DAY_KEYS.flatMap((day) => {
    const entry = dayEntry(data, day);
    if (!entry || (!hasText(entry.openingTime) && !hasText(entry.closingTime) && !entry.allDay)) return [];
    let hours: string[];
    if (entry.closed) hours = [translate('CLOSED')];
    else if (entry.allDay) hours = [translate('OPEN_24HOURS')];
    else hours = [entry.openingTime, entry.closingTime].filter(hasText).map((time) => formatOpeningTime(time, { host }));
    return [{ day, text: [translate(DAY_LABEL_KEYS[day]), ...hours].join(' - ') }];
  });
  return (
    <List>
      {lines.map(({ day, text }) => (
        <Day key={day} $today={day === today}>
          {text}
        </Day>
      ))}
    </List>
  );
}
