/*
 * Shows the centre's opening hours in tabs, with the address as the only record of which tab is
 * chosen. The query's tab id selects the entry, and the select changes the address instead of any
 * local state, which renders the screen again with the new entry. A bare address is completed with
 * the first entry's id by an effect.
 */
import { useEffect, useMemo } from 'react';
import type { RouteComponentProps } from 'react-router-dom';
import { getAssetSrc } from '../../core/cms/entryHelpers';
import { useLocalisation } from '../../core/i18n/useLocalisation';
import { useCentre } from '../../frame/hooks';
import type { GetDataArgs } from '../../frame/withData';
import { Tabs } from '../../ui/form/fields/Tabs';
import { Page, getPageData } from '../../parts/Page';
import { OpeningHoursPanel } from './OpeningHoursPanel';
import { currentEntry, openingHoursEntries, tabLink, tabOf } from './openingHoursLogic';

type OpeningHoursProps = Partial<RouteComponentProps> & { host?: string };

/**
 * The untranslated route word. Tab links and select values are built from it, and the select's
 * handler translates the value when it navigates.
 */
const PATH = '/opening-hours';

/** The centre's opening-hours entries, one tab each, the query's "tab" naming the one shown. */
export function OpeningHours({ match, location, history }: OpeningHoursProps) {
  const { translateUrl } = useLocalisation();
  const centre = useCentre();
  const entries = useMemo(() => openingHoursEntries(centre.fields), [centre.fields]);
  const tab = tabOf(location?.search);
  const entry = currentEntry(entries, tab);
  // Without a router location the translated default path stands in.
  const pathname = location?.pathname ?? translateUrl(PATH);

  // Without a tab the first entry's tab is written in, replacing the bare address.
  const firstId = !tab ? entry?.id : undefined;
  // Navigation is a side effect, so it waits until after the render. It cannot loop:
  // "/opening-hours" becomes "/opening-hours?tab=ohCentre", the next render finds a tab, and
  // firstId is then undefined. It is undefined for an empty entry list too, so that address stays
  // bare.
  useEffect(() => {
    if (firstId) history?.replace(translateUrl(tabLink(pathname, firstId)));
  }, [firstId, pathname, history, translateUrl]);

  const tabs = entries.map(({ title, id, icon }) => ({ label: title ?? '', to: tabLink(PATH, id), icon: getAssetSrc(icon) }));
  return (
    <Page match={match} location={location}>
      <Tabs
        tabs={tabs}
        mobileSelect={{
          options: entries.map(({ title, id }) => ({ label: title ?? '', value: tabLink(PATH, id) })),
          value: tabLink(PATH, tab),
          // Accepts either a change event or the bare value. Anything that is not a non-empty
          // string is ignored, and replace keeps tab changes out of the browser's history.
          onChange: (eventOrValue: unknown) => {
            const target = (eventOrValue as { target?: { value?: unknown } } | null)?.target?.value ?? eventOrValue;
            if (typeof target === 'string' && target) history?.replace(translateUrl(target));
          },
        }}
        panel={
          <OpeningHoursPanel title={entry?.title} openingHours={entry?.openingHours} additionalInformation={entry?.additionalInformation} />
        }
      />
    </Page>
  );
}

OpeningHours.identifier = 'OPENING_HOURS';
OpeningHours.getData = (args: GetDataArgs) => getPageData(args);

export default OpeningHours;
