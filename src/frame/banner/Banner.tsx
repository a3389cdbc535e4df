import { memo, useEffect, useMemo } from 'react';
import styled from 'styled-components';
import { getCentreConfig } from '../../config/lookups';
import type { CentreEntry, CrisisFields } from '../../core/cms/contentTypes';
import { getFields } from '../../core/cms/entryHelpers';
import { useLocalisation } from '../../core/i18n/useLocalisation';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { getOccupancy, shopperTrakActions } from '../../core/occupancy/occupancySlice';
import { AssetIcon } from '../../ui/AssetIcon';
import { CrisisIcon } from '../../ui/icons';
import { HiddenText } from '../../ui/HiddenText';
import { Link } from '../../ui/link/Link';
import { breakpoints, colours, useBreakpoint } from '../../ui/theme';
import { useHost } from '../HostContext';
import { CrowdChecker } from './CrowdChecker';
import { bannerEntries, dayRecord, formatOpeningTime, getCrowdStatus, getHeaderOpeningHours, type TimeFormats } from './openingHours';

/** The stored centre entry, or the part of it a test gives. */
export type CentreLike = Partial<CentreEntry>;

export interface BannerProps {
  /** The stored centre entry. */
  centre?: CentreLike;
  /** The fields of the current crisis notice. */
  crisis?: Partial<CrisisFields> | null;
}

const Band = styled(Link)<{ $crisis: boolean }>`
  display: flex;
  align-items: center;
  justify-content: center;
  gap: 6px;
  min-height: 20px;
  max-height: 5em;
  overflow-y: auto;
  padding: 2px 10px;
  font-size: 13px;
  text-transform: uppercase;
  text-align: center;
  text-decoration: none;
  color: ${({ $crisis }) => ($crisis ? colours.white : 'inherit')};
  background: ${({ $crisis }) => ($crisis ? colours.red : 'rgba(255, 255, 255, 0.1)')};
`;

const Entry = styled.span`
  display: inline-block;
  margin-right: 10px;
`;

function useTimeFormats(): TimeFormats | undefined {
  const host = useHost();
  return getCentreConfig({ host })?.timeFormat;
}

/** Today's opening hours of the centre's banner entries (every entry on wide windows, else the first). */
export function BannerOpeningHours({ centre }: { centre?: CentreLike }) {
  const { translate, centreTime } = useLocalisation();
  const formats = useTimeFormats() ?? {};
  const { width } = useBreakpoint();
  const { todayKey, openingHoursList } = getHeaderOpeningHours(centre, centreTime);
  if (openingHoursList.length === 0) return null;
  const shown = width >= breakpoints.lg ? openingHoursList : openingHoursList.slice(0, 1);
  return (
    <span>
      {shown.map((entry, index) => {
        const day = dayRecord(entry, todayKey);
        const title = typeof entry.title === 'string' ? entry.title : '';
        if (day.closed) {
          return <Entry key={index}>{`${title} ${translate('CLOSED_TODAY')}`}</Entry>;
        }
        const opening = formatOpeningTime(day.openingTime, formats);
        const closing = formatOpeningTime(day.closingTime, formats);
        return (
          <Entry key={index}>
            {`${translate('OPEN_TODAY')} ${title} `}
            {opening && <b>{opening}</b>}
            {opening && closing && ' - '}
            {closing && <b>{closing}</b>}
          </Entry>
        );
      })}
    </span>
  );
}

/**
 * Reads the occupancy once when the crowd checker is enabled, and again whenever it turns on; no
 * refresh, no retry. Called once per header (both headers of the website show the same banner).
 */
export function useOccupancyRead(centre: CentreLike | undefined): void {
  const dispatch = useAppDispatch();
  const enabled = getFields(centre).enableCrowdChecker === true;
  useEffect(() => {
    // A failure is already written to the console by the read; the checker then stays hidden.
    if (enabled) dispatch(shopperTrakActions.readOccupancy()).catch(() => undefined);
  }, [enabled, dispatch]);
}

function hasCrisis(crisis: BannerProps['crisis']): boolean {
  return Boolean(crisis && crisis.title && crisis.startDateTime && crisis.endDateTime);
}

function BannerView({ centre, crisis }: BannerProps) {
  const { centreTime, translate } = useLocalisation();
  const fields = getFields(centre);
  const enabled = fields.enableCrowdChecker === true;
  const occupants = useAppSelector(getOccupancy);
  const formats = useTimeFormats();

  const crowdStatus = useMemo(() => {
    if (!enabled || typeof occupants !== 'number') return undefined;
    return getCrowdStatus({
      occupants,
      popularThreshold: fields.popularThreshold,
      busyThreshold: fields.busyThreshold,
      entries: bannerEntries(centre),
      now: centreTime(),
    });
  }, [enabled, occupants, centre, centreTime, fields.popularThreshold, fields.busyThreshold]);

  const showCrisis = hasCrisis(crisis);
  const hasHours = Boolean(formats) && bannerEntries(centre).length > 0;
  const linkedUrlName = getFields(fields.crowdCheckerLinkToPage).urlName;
  // Without a linked page the checker leads to the opening hours: when to visit is what it is about.
  const crowdTarget = typeof linkedUrlName === 'string' && linkedUrlName !== '' ? linkedUrlName : 'opening-hours';
  return (
    <>
      {showCrisis ? (
        <Band to="/crisis-warning" $crisis>
          <AssetIcon svg={CrisisIcon} size={20} alt="Crisis" />
          <span>{String(crisis?.title)}</span>
        </Band>
      ) : (
        <Band to="/opening-hours" $crisis={false}>
          {hasHours ? <BannerOpeningHours centre={centre} /> : <HiddenText>{translate('PAGE_OPENING_HOURS')}</HiddenText>}
        </Band>
      )}
      {crowdStatus && <CrowdChecker status={crowdStatus} to={crowdTarget} />}
    </>
  );
}

/** The first row of both headers: the crisis notice or today's opening hours, then the crowd checker. */
export const Banner = memo(BannerView);
