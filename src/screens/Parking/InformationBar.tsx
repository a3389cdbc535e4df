/*
 * Draws the summary strip of a car park: a row of clickable facts above a row of counters. The
 * facts are collected in display order and each carries the id of the page section that a click
 * scrolls to. The counters come ready from parkingLogic and only get their icon and translated
 * label here. The car park may be undefined, in which case the fact row shrinks to the tariff.
 */
import styled from 'styled-components';
import { getCentreConfig } from '../../config/lookups';
import type { CarParkFields } from '../../core/cms/contentTypes';
import { useLocalisation } from '../../core/i18n/useLocalisation';
import { createFormatTime } from '../../core/utils/time';
import { AssetIcon } from '../../ui/AssetIcon/AssetIcon';
import type { IconComponent } from '../../ui/icons/createIcon';
import {
  CarParkingIcon,
  CarwashIcon,
  ClockIcon,
  DisabledParkingIcon,
  ElectricIcon,
  FamilyIcon,
  LocationPinIcon,
  MobilityIcon,
  TariffIcon,
} from '../../ui/icons/icons';
import { todayKey } from '../../ui/OpeningTimes/openingTimes';
import { media } from '../../ui/theme/breakpoints';
import { colours } from '../../ui/theme/colours';
import { counters, todayTimes, type CounterKey } from './parkingLogic';
import { PARKING_MAP_ID } from './ParkingMap';
import { scrollToElement } from './scrollToElement';

/**
 * Element ids shared by name with the page sections. A section has to carry exactly the same id
 * for a click on its fact to find it.
 */
export const OPENING_HOURS_SECTION_ID = 'opening-hours-container';
export const TARIFF_SECTION_ID = 'parking-tariff-container';
export const USEFUL_INFORMATION_SECTION_ID = 'useful-information-container';

/**
 * Typing this as a Record over CounterKey makes the compiler demand an icon for each key, so a new
 * counter cannot be added without one.
 */
const COUNTER_ICONS: Record<CounterKey, IconComponent> = {
  PARKING_ALL_SPACES: CarParkingIcon,
  PARKING_DISABLE_SPACES: DisabledParkingIcon,
  PARKING_FAMILY_SPACES: FamilyIcon,
  PARKING_FACILITIES_ELECTRIC: ElectricIcon,
  PARKING_FACILITIES_WASHING: CarwashIcon,
  PARKING_MOBILITY: MobilityIcon,
};

const formatTime = createFormatTime();

const FactsBar = styled.ul`
  list-style: none;
  margin: 0 0 30px;
  padding: 0;
  width: 100%;
  display: flex;
  flex-direction: column;
  gap: 20px;

  ${media.greaterThan('lg')`
    flex-direction: row;
    justify-content: space-around;
  `}
`;

/**
 * A real button, stripped of its default look, keeps the fact reachable and usable by keyboard.
 */
const Fact = styled.button`
  display: flex;
  flex-direction: column;
  align-items: center;
  gap: 6px;
  width: 100%;
  padding: 0;
  border: 0;
  background: none;
  color: inherit;
  font: inherit;
  cursor: pointer;
`;

const FactLabel = styled.span`
  text-transform: uppercase;
  font-size: 14px;
  font-weight: bold;
`;

const FactValue = styled.span`
  display: flex;
  align-items: center;
  gap: 8px;
`;

const CountersBar = styled.ul`
  list-style: none;
  margin: 0;
  padding: 0;
  width: 100%;
  display: flex;
  flex-wrap: wrap;
  justify-content: space-evenly;
  gap: 20px;
`;

const CounterItem = styled.li`
  display: flex;
  flex-direction: column;
  align-items: center;
  gap: 10px;
  text-transform: uppercase;
  font-size: 14px;
`;

const Circle = styled.span`
  display: flex;
  align-items: center;
  justify-content: center;
  width: 75px;
  height: 75px;
  border-radius: 50%;
  background-color: ${colours.lighterGrey};
`;

/**
 * The label is a translation key and also the React key of the row, so two facts must not share
 * one. The value is already translated or formatted.
 */
interface FactItem {
  label: string;
  value: string;
  icon: IconComponent;
  target: string;
}

/** The car park's key facts (open today, tariff, postcode) and its space and facility counters. */
export function InformationBar({ carPark }: { carPark: CarParkFields | undefined }) {
  const { translate, centreTime, host } = useLocalisation();
  // A centre can set its own display format for parking times; otherwise the 24-hour form is used.
  const format = getCentreConfig({ host })?.timeFormat?.parkingOpeningTime ?? 'HH:mm';
  // Today's weekday is worked out from the centre's time, not from the visitor's own clock zone.
  const today = todayTimes(carPark?.openingTimes, todayKey(centreTime));
  const facts: FactItem[] = [];
  // A day without times adds no "open today" fact at all.
  if (today) {
    // Times are stored as "HH:mm" and rewritten in the centre's format. With a 12-hour format,
    // "07:00" and "22:00" become "7:00 AM - 10:00 PM". An all-day opening skips this and shows the
    // translated text instead.
    const value = today.allDay
      ? translate('OPEN_24HOURS')
      : [today.openingTime, today.closingTime].map((time) => formatTime('HH:mm', format)(time)).join(' - ');
    facts.push({ label: 'OPEN_TODAY', value, icon: ClockIcon, target: OPENING_HOURS_SECTION_ID });
  }
  // This fact has no condition, so it also appears while there is no car park, and a missing flag
  // then reads as no charge.
  facts.push({
    label: 'PARKING_TARIFF',
    value: translate(carPark?.tariffChargesApply ? 'PARKING_CHARGE_APPLY' : 'PARKING_NO_CHARGE'),
    icon: TariffIcon,
    target: TARIFF_SECTION_ID,
  });
  // The type check keeps a non-text value from the CMS out of the page, and an empty postcode adds
  // no fact.
  if (typeof carPark?.postcode === 'string' && carPark.postcode) {
    facts.push({ label: 'LOCATION', value: carPark.postcode, icon: LocationPinIcon, target: PARKING_MAP_ID });
  }

  // A counter with a value prints both parts, as in "Spaces: 1200", while one without a value
  // prints its label alone, as in "Electric charging".
  return (
    <>
      <FactsBar>
        {facts.map(({ label, value, icon, target }) => (
          <li key={label}>
            <Fact type="button" onClick={() => scrollToElement(target)}>
              <FactLabel>{translate(label)}</FactLabel>
              <FactValue>
                <AssetIcon svg={icon} size={24} />
                <span>{value}</span>
              </FactValue>
            </Fact>
          </li>
        ))}
      </FactsBar>
      <CountersBar>
        {counters(carPark).map(({ label, value }) => (
          <CounterItem key={label}>
            <Circle>
              <AssetIcon svg={COUNTER_ICONS[label]} size={40} />
            </Circle>
            <span>{value === undefined ? translate(label) : `${translate(label)}: ${value}`}</span>
          </CounterItem>
        ))}
      </CountersBar>
    </>
  );
}
