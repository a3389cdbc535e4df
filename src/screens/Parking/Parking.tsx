/*
 * Shows the centre's car parks as tabs, with the route's id choosing the one in the panel. The car
 * parks come from the layout request, so the screen must tell a layout that is still loading from
 * one that lacks the car park. The checks run in order: an address without an id redirects to a
 * car park, a finished read without a match gives the not-found screen, and anything else draws
 * the page.
 */
import { useMemo } from 'react';
import type { RouteComponentProps } from 'react-router-dom';
import { useLocalisation } from '../../core/i18n/useLocalisation';
import { useRequest } from '../../frame/hooks';
import type { GetDataArgs } from '../../frame/withData';
import { Tabs } from '../../ui/form/fields/Tabs';
import { CarParkingIcon } from '../../ui/icons/icons';
import { Redirect } from '../../ui/link/Redirect';
import { NotFound } from '../../parts/NotFound';
import { Page, getPageData } from '../../parts/Page';
import { ParkingPanel } from './ParkingPanel';
import { carParkLocation, carParkPath, carParkTabs, currentCarPark, usableCarParks } from './parkingLogic';

type ParkingProps = Partial<RouteComponentProps<{ id?: string }>>;

/** The car parks of the centre, one tab each, with the chosen one's facts, map, times and tariff. */
export function Parking(props: ParkingProps) {
  const { match, location, history } = props;
  const { translate, translateUrl, untranslateUrl } = useLocalisation();
  const layout = useRequest('layout', 'layout');
  const status = layout._status;
  // The list is rebuilt only when the layout's resources change. While nothing has been read, the
  // optional chain passes undefined on.
  const carParks = useMemo(() => usableCarParks(layout.resources[0]?.fields?.carParks), [layout.resources]);
  const id = match?.params?.id;
  const carPark = currentCarPark(carParks, id);
  const position = carParkLocation(carPark);

  // With "/parking" and a first car park named "multi-storey", this leads to
  // "/parking/multi-storey". A car park without a urlName has no address to go to, so no redirect
  // happens.
  if (!id && carPark?.fields?.urlName) return <Redirect to={carParkPath(carPark)} />;
  // A deep link waits for the layout: only a read that has ended without the car park is "not found".
  if (id && !position && status.succeeded) return <NotFound {...props} />;

  // The select below looks up each name by the tab's index, so carParkTabs must return one tab per
  // car park in the same order.
  const tabs = carParkTabs(carParks, translate).map((tab) => ({ ...tab, icon: CarParkingIcon }));
  const fields = carPark?.fields;
  // Built once because it is placed either inside the tabs or alone below them. Without a car park
  // its fields are undefined, and the status passed along is what tells a pending read from a
  // failed one.
  const panel = (
    <ParkingPanel
      status={status}
      carparkLocation={position}
      currentCarpark={fields}
      currentCarparkId={carPark?.sys.id}
      openingTimes={fields?.openingTimes}
      tariffInformation={fields?.tariffInformation}
      usefulInformation={fields?.usefulInformation}
      translate={translate}
      showParkingAttachmentCTA={fields?.anonymousParkingDownloadAllowed}
      attachmentExists={fields?.attachment}
    />
  );
  return (
    <Page match={match} location={location} requestKey="parking" box>
      <Tabs
        tabs={tabs}
        mobileSelect={{
          options: tabs.map(({ to }, index) => ({ label: carParks[index].fields?.name ?? '', value: to })),
          value: untranslateUrl(location?.pathname ?? ''),
          // Takes a change event or a bare value. Option values are untranslated paths, so they
          // are translated before they replace the address, and an empty choice does nothing.
          onChange: (eventOrValue: unknown) => {
            const target = (eventOrValue as { target?: { value?: unknown } } | null)?.target?.value ?? eventOrValue;
            if (typeof target === 'string' && target) history?.replace(translateUrl(target));
          },
        }}
        panel={panel}
      />
      {/* Without car parks (still reading, or a failed read) there is no tab to hold the panel. */}
      {tabs.length === 0 ? panel : null}
    </Page>
  );
}

Parking.identifier = 'PARKING';
// The page data is loaded under the name "parking", the same word that Page gets as its requestKey
// above.
Parking.getData = (args: GetDataArgs) => getPageData(args, { urlName: 'parking' });

export default Parking;
